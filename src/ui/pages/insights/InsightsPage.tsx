import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonCard, IonCardContent } from '../../libraries/ionic-lazy';
import { useId } from 'react';
import { VERDICTS } from '../../../l10n/catalogue/conditions';
import { factorDetail, factorLine, INSIGHTS as T } from '../../../l10n/catalogue/insights';
import { SHELL } from '../../../l10n/catalogue/shell';
import type { Locale } from '../../../l10n/text';
import { SCORE_BASE, type BiteScore } from '../../../services/score';
import { useAppState } from '../../../state/AppStateProvider';
import { usePageNavigator } from '../../navigation/page-navigator';
import { showOnMap } from '../../navigation/tabs';
import { useLang } from '../../use-lang';
import { tripDate } from '../diary/diary-texts';
import { openTripEditor } from '../trip-editor/open-trip-editor';
import { DiaryStatsCards } from './DiaryStatsCards';
import { dataCounts, REAL_TRIPS_FOR_ADJUSTMENT } from './insights-texts';
import './InsightsPage.css';

/** How the score is made, the current score factor by factor, and how much data the diary holds. Reads only. */
export function InsightsPage() {
  const store = useAppState();
  const lang = useLang();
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
          <IonTitle>{SHELL.insights[lang]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="insights">
        <div className="insights-body">
          <IonCard role="region" aria-labelledby={explanationId}>
            <IonCardContent>
              <h2 className="insights-heading" id={explanationId}>
                {T.heading[lang]}
              </h2>
              <p className="insights-text">{T.explanation[lang]}</p>
            </IonCardContent>
          </IonCard>
          {store.bite && <ScoreCard bite={store.bite} water={store.activeSpot.name} lang={lang} />}
          <IonCard role="region" aria-labelledby={dataId}>
            <IonCardContent>
              <h2 className="insights-heading insights-heading-data" id={dataId}>
                {T.dataHeading[lang]}
              </h2>
              <p className="insights-text">{T.dataLine[lang](counts.realTrips, counts.quickLogs, counts.waters)}</p>
              {counts.realTrips < REAL_TRIPS_FOR_ADJUSTMENT && (
                <p className="insights-text insights-hint">{T.hint[lang]}</p>
              )}
            </IonCardContent>
          </IonCard>
          <DiaryStatsCards
            trips={store.trips}
            lang={lang}
            units={store.settings.units}
            dateOf={(t) => tripDate(t, lang)}
            onOpenTrip={openTrip}
            onShowWater={showOnMap}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

function ScoreCard({ bite, water, lang }: { bite: BiteScore; water: string; lang: Locale }) {
  const scoreId = useId();
  // The lines add up to the score: the base, the factors, the adjustment, and what the scale's ends cut off.
  const lines = SCORE_BASE + bite.factors.reduce((sum, f) => sum + f.weight, 0) + (bite.personalAdjustment ?? 0);
  const cut = bite.score - lines;
  return (
    <IonCard role="region" aria-labelledby={scoreId}>
      <IonCardContent>
        <p className="insights-score" id={scoreId}>
          {`${bite.score} / 100 · ${VERDICTS[bite.verdict][lang]}`}
        </p>
        <p className="insights-text insights-water">{T.scoreWater[lang](water)}</p>
        {bite.personalAdjustment !== undefined && (
          <p className="insights-text insights-adjustment">{T.adjustment[lang](bite.personalAdjustment)}</p>
        )}
        <ul className="insights-factors">
          <li>
            <span className="insights-factor-name">{T.base[lang](SCORE_BASE)}</span>
            <span className="insights-factor-detail">{T.baseDetail[lang]}</span>
          </li>
          {bite.factors.map((f) => (
            <li key={f.id}>
              <span className="insights-factor-name">{factorLine(f, lang)}</span>
              <span className="insights-factor-detail">{factorDetail(f, lang)}</span>
            </li>
          ))}
          {cut !== 0 && (
            <li>
              <span className="insights-factor-name">{T.scaleLimit[lang](cut)}</span>
            </li>
          )}
        </ul>
      </IonCardContent>
    </IonCard>
  );
}
