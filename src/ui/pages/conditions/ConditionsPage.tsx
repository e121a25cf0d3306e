import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import {
  cloudOutline,
  locationOutline,
  moonOutline,
  refresh,
  searchOutline,
  speedometerOutline,
  thermometerOutline,
  waterOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { esEn, esEnText } from '../../../l10n/l10n';
import type { ConditionsSnapshot } from '../../../models/conditions';
import type { AppState } from '../../../state/app-state';
import { useAppState } from '../../../state/AppStateProvider';
import { getMoonInfo } from '../../../services/astro';
import type { BiteScore } from '../../../services/score';
import { fmtPressure, fmtTemp, fmtWind, windCompass } from '../../../services/units';
import { airIcon } from '../../components/icons';
import { markFirstScreenShown, useAfterFirstPaint } from '../../navigation/first-paint';
import { usePageNavigator, type PageNavigator } from '../../navigation/page-navigator';
import { Icon } from '../../components/Icon';
import { PressureChart } from '../../components/pressure-chart/PressureChart';
import { WaterSearchSheet } from '../../components/water-search/WaterSearchSheet';
import {
  BAND_RGB,
  CHANGE_WATER_LABEL,
  clockTime,
  KEPT_FORECAST,
  QUICK_LOG_BUTTON,
  REFRESH_LABEL,
  scoreBand,
  weatherDescription,
} from './conditions-texts';
import './ConditionsPage.css';

const PullToRefresh = lazy(() => import('../../components/PullToRefresh'));
// The river's flow comes after the first paint, with its own code: the screen never waits for it.
const FlowCard = lazy(() => import('./FlowCard').then((m) => ({ default: m.FlowCard })));

/** The screen the app opens on: the active water's score, weather, moon and pressure. */
export function ConditionsPage() {
  const store = useAppState();
  const l10n = store.l10n;
  const code = store.settings.locale;
  const [searching, setSearching] = useState(false);
  // The sheet is made on the first opening only.
  const [searchMade, setSearchMade] = useState(false);
  const { weather, bite, loading } = store;
  // Each refresh by the angler asks for the flow again too (within its hourly rule).
  const [refreshes, setRefreshes] = useState(0);
  const refreshAll = () => {
    setRefreshes((n) => n + 1);
    return store.refreshWeather();
  };

  // Pull-to-refresh arrives after the first paint; the refresh button works from the start.
  const canPull = useAfterFirstPaint();
  useEffect(() => markFirstScreenShown(), []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.conditions}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={esEnText(code, REFRESH_LABEL)} disabled={loading} onClick={() => void refreshAll()}>
              <Icon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="conditions">
        {canPull && (
          <Suspense fallback={null}>
            <PullToRefresh refresh={refreshAll} />
          </Suspense>
        )}
        <div className="conditions-body">
          <WaterHeader
            store={store}
            onOpen={() => {
              setSearchMade(true);
              setSearching(true);
            }}
          />
          {/* A kept forecast stays readable while the fresh one is asked for. */}
          {loading && !store.keptForecastAt ? (
            <>
              <div className="conditions-loading">
                <IonSpinner name="circular" aria-label={esEn(code, 'Cargando', 'Loading')} role="progressbar" />
              </div>
              {/* A first start on a weak signal loads for up to the forecast's limit; the reading need not wait. */}
              {!weather && <QuickLogButton code={code} />}
            </>
          ) : !weather ? (
            <>
              <div className="conditions-card conditions-nodata">
                <p>{l10n.weatherUnavailable}</p>
                <IonButton onClick={() => void refreshAll()}>{l10n.retry}</IonButton>
              </div>
              {/* A reading by the river needs no forecast; its fields then start empty. */}
              <QuickLogButton code={code} />
            </>
          ) : (
            <>
              {store.keptForecastAt && (
                <p className="conditions-kept" role="status">
                  {l10n.pick(KEPT_FORECAST.en, KEPT_FORECAST.es, KEPT_FORECAST.de)} {clockTime(store.keptForecastAt)}
                </p>
              )}
              {bite && <ScoreCard bite={bite} store={store} />}
              <TileGrid weather={weather} store={store} />
              <div className="conditions-card conditions-chart">
                <PressureChart weather={weather} store={store} />
              </div>
              <QuickLogButton code={code} />
            </>
          )}
          {canPull && (
            <Suspense fallback={null}>
              <FlowCard
                spot={store.activeSpot}
                units={store.settings.units}
                code={code}
                now={store.now}
                refreshes={refreshes}
              />
            </Suspense>
          )}
        </div>
        {searchMade && <WaterSearchSheet isOpen={searching} onClose={() => setSearching(false)} />}
      </IonContent>
    </IonPage>
  );
}

function WaterHeader({ store, onOpen }: { store: AppState; onOpen: () => void }) {
  const spot = store.activeSpot;
  const code = store.settings.locale;
  const sub = `${store.l10n.regionLabel(spot.region)} · ${spot.water ?? ''}`;
  return (
    <button
      type="button"
      className="water-header"
      onClick={onOpen}
      // The name holds all the visible text, so a spoken "tap Coyhaique" finds the button.
      aria-label={`${esEnText(code, CHANGE_WATER_LABEL)}: ${spot.name}, ${sub}`}
    >
      <Icon icon={locationOutline} className="water-header-place" />
      <span className="water-header-text">
        <span className="water-header-name">{spot.name}</span>
        <span className="water-header-sub">{sub}</span>
      </span>
      <Icon icon={searchOutline} className="water-header-search" />
    </button>
  );
}

function ScoreCard({ bite, store }: { bite: BiteScore; store: AppState }) {
  const l10n = store.l10n;
  const band = scoreBand(bite.score);
  const titleId = useId();
  return (
    <section aria-labelledby={titleId}>
      <div
        className="conditions-card score-card"
        data-band={band}
        style={{ background: `rgba(${BAND_RGB[band]}, 0.12)` }}
      >
        <div className="score-card-head">
          <span className="score-card-title" id={titleId}>
            {l10n.evaluation}
          </span>
          {bite.personalAdjustment !== undefined && <span className="score-card-learning">{l10n.learning}</span>}
        </div>
        <div className="score-card-score">
          <span className="score-card-number">{bite.score}</span>
          <span className="score-card-verdict">{bite.verdict}</span>
        </div>
        <ul className="score-card-reasons">
          {bite.reasons.slice(0, 3).map((r) => (
            <li key={r}>• {r}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}

function TileGrid({ weather, store }: { weather: ConditionsSnapshot; store: AppState }) {
  const l10n = store.l10n;
  const { units } = store.settings;
  const es = store.es;
  const moon = getMoonInfo(store.now(), { spanish: es });
  const tiles: { icon: string; caption: string; value: string }[] = [
    { icon: thermometerOutline, caption: l10n.temperature, value: fmtTemp(units, weather.tempC) },
    {
      icon: speedometerOutline,
      caption: l10n.pressure,
      value: `${fmtPressure(units, weather.pressureHpa)}\n${l10n.trend(weather.pressureTrend)}`,
    },
    {
      icon: airIcon,
      caption: l10n.wind,
      value: `${fmtWind(units, weather.windKmh)} ${windCompass(weather.windDeg)}`,
    },
    {
      icon: cloudOutline,
      caption: l10n.cloud,
      value: `${weather.cloud}% · ${weatherDescription(weather.weatherCode, es)}`,
    },
    { icon: waterOutline, caption: l10n.humidity, value: `${weather.humidity}%` },
    { icon: moonOutline, caption: l10n.moon, value: moon.phase },
  ];
  return (
    <div className="tile-grid">
      {tiles.map((t) => (
        <div className="tile" key={t.caption} role="group" aria-label={t.caption}>
          <div className="tile-caption">
            <Icon icon={t.icon} />
            <span>{t.caption}</span>
          </div>
          <div className="tile-value">{t.value}</div>
        </div>
      ))}
    </div>
  );
}

/** The quick log's code is fetched on the first tap, not with the first screen. */
async function openQuickLog(nav: PageNavigator): Promise<void> {
  const { QuickLogPage } = await import('../quick-log/QuickLogPage');
  await nav.push(QuickLogPage);
}

function QuickLogButton({ code }: { code: string }) {
  const nav = usePageNavigator();
  return (
    <IonButton expand="block" className="quick-log-button" onClick={() => void openQuickLog(nav)}>
      <Icon slot="start" icon={speedometerOutline} />
      {esEnText(code, QUICK_LOG_BUTTON)}
    </IonButton>
  );
}
