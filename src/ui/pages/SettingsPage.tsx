import { useAppState } from '../../state/AppStateProvider';
import { TitleOnlyPage } from './TitleOnlyPage';

export function SettingsPage() {
  return <TitleOnlyPage title={useAppState().l10n.settings} />;
}
