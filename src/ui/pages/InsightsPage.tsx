import { TitleOnlyPage } from './TitleOnlyPage';

export function InsightsPage() {
  return <TitleOnlyPage title="Insights" />;
}
