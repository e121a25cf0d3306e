import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonCard, IonCardContent } from '../../libraries/ionic-lazy';
import { useId } from 'react';
import type { BiteScore } from '../../../services/score';
import { useAppState } from '../../../state/AppStateProvider';
import { usePageNavigator } from '../../navigation/page-navigator';
import { showOnMap } from '../../navigation/tabs';
import { tripDate } from '../diary/diary-texts';
import { openTripEditor } from '../trip-editor/open-trip-editor';
import { DiaryStatsCards } from './DiaryStatsCards';
import { dataCounts, dataLine, factorLine, insightsText, REAL_TRIPS_FOR_ADJUSTMENT } from './insights-texts';
import './InsightsPage.css';

/** How the score is made, the current score factor by factor, and how much data the diary holds. Reads only. */
export function InsightsPage() {
  const store = useAppState();
  const code = store.settings.locale;
  const counts = dataCounts(store);
  const explanationId = useId();
  const dataId = useId();
  const nav = usePageNavigator();
  const openTrip = (id: string) => {
    const trip = store.trips.find((t) => t.id === id);
    if (trip) void openTripEditor(nav, trip);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Insights</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="insights">
        <div className="insights-body">
          <IonCard role="region" aria-labelledby={explanationId}>
            <IonCardContent>
              <h2 className="insights-heading" id={explanationId}>
                {insightsText(code, 'heading')}
              </h2>
              <p className="insights-text">{insightsText(code, 'explanation')}</p>
            </IonCardContent>
          </IonCard>
          {store.bite && <ScoreCard bite={store.bite} code={code} />}
          <IonCard role="region" aria-labelledby={dataId}>
            <IonCardContent>
              <h2 className="insights-heading insights-heading-data" id={dataId}>
                {insightsText(code, 'dataHeading')}
              </h2>
              <p className="insights-text">{dataLine(code, counts)}</p>
              {counts.realTrips < REAL_TRIPS_FOR_ADJUSTMENT && (
                <p className="insights-text insights-hint">{insightsText(code, 'hint')}</p>
              )}
            </IonCardContent>
          </IonCard>
          <DiaryStatsCards
            trips={store.trips}
            code={code}
            units={store.settings.units}
            dateOf={tripDate}
            onOpenTrip={openTrip}
            onShowWater={showOnMap}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

function ScoreCard({ bite, code }: { bite: BiteScore; code: string }) {
  const scoreId = useId();
  return (
    <IonCard role="region" aria-labelledby={scoreId}>
      <IonCardContent>
        <p className="insights-score" id={scoreId}>
          {`${bite.score} / 100 · ${bite.verdict}`}
        </p>
        {bite.personalAdjustment !== undefined && (
          <p className="insights-text insights-adjustment">
            {insightsText(code, 'adjustment') + String(bite.personalAdjustment)}
          </p>
        )}
        <ul className="insights-factors">
          {bite.factors.map((f) => (
            <li key={f.name}>
              <span className="insights-factor-name">{factorLine(f)}</span>
              <span className="insights-factor-detail">{f.detail}</span>
            </li>
          ))}
        </ul>
      </IonCardContent>
    </IonCard>
  );
}
