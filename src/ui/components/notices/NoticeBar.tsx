// The first screen's button: the bars, fetched once it is painted, need not wait for @ionic/react.
import { IonButton } from '../../libraries/ionic-shell';
import './NoticeBar.css';

interface Props {
  message: string;
  action: string;
  onAction: () => void;
  /** An alarm is read out at once; a notice waits its turn. */
  urgent?: boolean;
}

/** A bar that stays above the tab bar until what it says is over, with the one thing to do about it. */
export function NoticeBar({ message, action, onAction, urgent = false }: Props) {
  return (
    <div className={urgent ? 'notice-bar notice-bar-urgent' : 'notice-bar'} role={urgent ? 'alert' : 'status'}>
      <p className="notice-bar-text">{message}</p>
      <IonButton fill="clear" className="notice-bar-action" onClick={onAction}>
        {action}
      </IonButton>
    </div>
  );
}
