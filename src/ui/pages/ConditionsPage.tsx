import { useAppState } from '../../state/AppStateProvider';
import { TitleOnlyPage } from './TitleOnlyPage';

export function ConditionsPage() {
  return <TitleOnlyPage title={useAppState().l10n.conditions} />;
}
