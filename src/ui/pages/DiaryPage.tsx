import { useAppState } from '../../state/AppStateProvider';
import { TitleOnlyPage } from './TitleOnlyPage';

export function DiaryPage() {
  return <TitleOnlyPage title={useAppState().l10n.diary} />;
}
