import { useAppState } from '../../state/AppStateProvider';
import { TitleOnlyPage } from './TitleOnlyPage';

export function MapPage() {
  return <TitleOnlyPage title={useAppState().l10n.map} />;
}
