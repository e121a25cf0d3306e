import { useEffect, useState } from 'react';
import { SHELL } from '../../../l10n/catalogue/shell';
import { usePageNavigator } from '../../navigation/page-navigator';
import { useLang } from '../../use-lang';
import { NoticeBar } from './NoticeBar';

/** Offers a waiting new version; its button reloads into it once every open form has agreed to close. */
export function UpdateNotice() {
  const lang = useLang();
  const nav = usePageNavigator();
  const [apply, setApply] = useState<() => Promise<void>>();

  useEffect(() => {
    let stop = () => {};
    let gone = false;
    const start = () => {
      // The registration's code comes after the first screen.
      import('../../../platform/app-update').then(
        (m) => {
          if (!gone) stop = m.watchForUpdate((next) => setApply(() => next));
        },
        () => {
          // Without signal and not yet cached, its code cannot load; nor could a new version. Once online, again.
          if (!gone) window.addEventListener('online', start, { once: true });
        },
      );
    };
    start();
    return () => {
      gone = true;
      stop();
      window.removeEventListener('online', start);
    };
  }, []);

  if (!apply) return null;
  const update = async () => {
    // A form with typed changes asks first, as its back button does.
    if (await nav.mayCloseAll()) await apply();
  };
  return <NoticeBar message={SHELL.updateReady[lang]} action={SHELL.update[lang]} onAction={() => void update()} />;
}
