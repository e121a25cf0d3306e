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
import { Suspense, useEffect, useId, useState } from 'react';
import { retryableLazy } from '../../components/retryable-lazy';
import { CONDITIONS as T, MOON_PHASE_NAMES, REASONS, VERDICTS, WEATHER } from '../../../l10n/catalogue/conditions';
import { regionLabel, SHELL, trendLabel } from '../../../l10n/catalogue/shell';
import { localeOf, percentText, type Locale } from '../../../l10n/text';
import type { ConditionsSnapshot } from '../../../models/conditions';
import type { AppState } from '../../../state/app-state';
import { useAppState } from '../../../state/AppStateProvider';
import { getMoonInfo } from '../../../services/astro';
import type { BiteScore } from '../../../services/score';
import { fmtPressure, fmtTemp, fmtWind, weatherKind, windCompass } from '../../../services/units';
import { airIcon } from '../../components/icons';
import { markFirstScreenShown, useAfterFirstPaint } from '../../navigation/first-paint';
import { usePageNavigator, type PageNavigator } from '../../navigation/page-navigator';
import { Icon } from '../../components/Icon';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '../../libraries/ionic-shell';
import { showToast } from '../../components/toast';
import { describeWater, useWaterDescriptions } from '../../components/water-description';
import { WaterSearchSheet } from '../../components/water-search/WaterSearchSheet';
import { useLang } from '../../use-lang';
import { clockTime, VERDICT_RGB } from './conditions-texts';
import './ConditionsPage.css';

const PullToRefresh = retryableLazy(
  () => import('../../components/PullToRefresh'),
  (m) => m.default,
);
// The pressure chart's card and code come after the first paint too (its canvas always did); the
// card's place is held meanwhile, so nothing below it moves.
const PressureChart = retryableLazy(
  () => import('../../components/pressure-chart/PressureChart'),
  (m) => m.PressureChart,
);
// The river's flow comes after the first paint, with its own code: the screen never waits for it.
const FlowCard = retryableLazy(
  () => import('./FlowCard'),
  (m) => m.FlowCard,
);
// So does the fish-on button; its place is held from the start.
const FishOnButton = retryableLazy(
  () => import('./FishOnButton'),
  (m) => m.FishOnButton,
);

/** The screen the app opens on: the active water's score, weather, moon and pressure. */
export function ConditionsPage() {
  const store = useAppState();
  const lang = useLang();
  const [searching, setSearching] = useState(false);
  // The sheet is made on the first opening only.
  const [searchMade, setSearchMade] = useState(false);
  const { weather, bite, loading } = store;
  // Each refresh by the angler asks for the flow again too (within its hourly rule).
  const [refreshes, setRefreshes] = useState(0);
  const refreshAll = async () => {
    setRefreshes((n) => n + 1);
    // The conditions on screen stay; the angler is told why they did not change.
    if ((await store.refreshWeather()) === 'offline') void showToast(T.noConnection[localeOf(store.settings.locale)]);
  };

  // Pull-to-refresh arrives after the first paint; the refresh button works from the start.
  const canPull = useAfterFirstPaint();
  useEffect(() => markFirstScreenShown(), []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{SHELL.conditions[lang]}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={T.refresh[lang]} disabled={loading} onClick={() => void refreshAll()}>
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
            lang={lang}
            onOpen={() => {
              setSearchMade(true);
              setSearching(true);
            }}
          />
          <div className="fish-on-place">
            {canPull && (
              <Suspense fallback={null}>
                <FishOnButton />
              </Suspense>
            )}
          </div>
          {/* A kept forecast stays readable while the fresh one is asked for. */}
          {loading && !store.keptForecastAt ? (
            <>
              <div className="conditions-loading">
                <IonSpinner name="circular" aria-label={T.loading[lang]} role="progressbar" />
              </div>
              {/* A first start on a weak signal loads for up to the forecast's limit; the reading need not wait. */}
              {!weather && <QuickLogButton lang={lang} />}
            </>
          ) : !weather ? (
            <>
              <div className="conditions-card conditions-nodata">
                <p>{T.weatherUnavailable[lang]}</p>
                <IonButton onClick={() => void refreshAll()}>{T.retry[lang]}</IonButton>
              </div>
              {/* A reading by the river needs no forecast; its fields then start empty. */}
              <QuickLogButton lang={lang} />
            </>
          ) : (
            <>
              {store.keptForecastAt && (
                <p className="conditions-kept" role="status">
                  {store.offline && `${T.noConnection[lang]} · `}
                  {T.keptForecast[lang]} {clockTime(store.keptForecastAt)}
                </p>
              )}
              {bite && <ScoreCard bite={bite} lang={lang} />}
              <TileGrid weather={weather} store={store} lang={lang} />
              <div className="conditions-card conditions-chart">
                {canPull ? (
                  <Suspense fallback={<div className="pressure-chart-placeholder" />}>
                    <PressureChart weather={weather} store={store} />
                  </Suspense>
                ) : (
                  <div className="pressure-chart-placeholder" />
                )}
              </div>
              <QuickLogButton lang={lang} />
            </>
          )}
          {canPull && (
            <Suspense fallback={null}>
              <FlowCard spot={store.activeSpot} units={store.settings.units} now={store.now} refreshes={refreshes} />
            </Suspense>
          )}
        </div>
        {searchMade && <WaterSearchSheet isOpen={searching} onClose={() => setSearching(false)} />}
      </IonContent>
    </IonPage>
  );
}

function WaterHeader({ store, lang, onOpen }: { store: AppState; lang: Locale; onOpen: () => void }) {
  const spot = store.activeSpot;
  useWaterDescriptions(lang);
  const region = regionLabel(spot.region, lang);
  const description = describeWater(spot, lang, { withRegion: false });
  const sub = description ? `${region} · ${description}` : region;
  return (
    <button
      type="button"
      className="water-header"
      onClick={onOpen}
      // The name holds all the visible text, so a spoken "tap Coyhaique" finds the button.
      aria-label={`${T.changeWater[lang]}: ${spot.name}, ${sub}`}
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

function ScoreCard({ bite, lang }: { bite: BiteScore; lang: Locale }) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId}>
      <div
        className="conditions-card score-card"
        data-band={bite.verdict}
        style={{ background: `rgba(${VERDICT_RGB[bite.verdict]}, 0.12)` }}
      >
        <div className="score-card-head">
          <span className="score-card-title" id={titleId}>
            {T.evaluation[lang]}
          </span>
          {bite.personalAdjustment !== undefined && <span className="score-card-learning">{T.learning[lang]}</span>}
        </div>
        <div className="score-card-score">
          <span className="score-card-number">{bite.score}</span>
          <span className="score-card-verdict">{VERDICTS[bite.verdict][lang]}</span>
        </div>
        <ul className="score-card-reasons">
          {[bite.factors[0], bite.factors[1], bite.factors[2]].map((f) => (
            <li key={f.id}>• {REASONS[f.band][lang]}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/** Characters beyond which a tile's value may not fit two lines of a narrow tile in full-size type. */
const LONG_TILE_VALUE = 20;

function TileGrid({ weather, store, lang }: { weather: ConditionsSnapshot; store: AppState; lang: Locale }) {
  const { units } = store.settings;
  const moon = getMoonInfo(store.now());
  const tiles: { icon: string; caption: string; value: string }[] = [
    { icon: thermometerOutline, caption: T.temperature[lang], value: fmtTemp(units, weather.tempC, lang) },
    {
      icon: speedometerOutline,
      caption: T.pressure[lang],
      value: `${fmtPressure(units, weather.pressureHpa, lang)}\n${trendLabel(weather.pressureTrend, lang)}`,
    },
    {
      icon: airIcon,
      caption: T.wind[lang],
      value: `${fmtWind(units, weather.windKmh, lang)} ${windCompass(weather.windDeg, lang)}`,
    },
    {
      icon: cloudOutline,
      caption: T.cloud[lang],
      value: `${percentText(lang, weather.cloud)} · ${WEATHER[weatherKind(weather.weatherCode)][lang]}`,
    },
    { icon: waterOutline, caption: T.humidity[lang], value: percentText(lang, weather.humidity) },
    { icon: moonOutline, caption: T.moon[lang], value: MOON_PHASE_NAMES[moon.phase][lang] },
  ];
  return (
    <div className="tile-grid">
      {tiles.map((t) => (
        <div className="tile" key={t.caption} role="group" aria-label={t.caption}>
          <div className="tile-caption">
            <Icon icon={t.icon} />
            <span>{t.caption}</span>
          </div>
          <div className={t.value.length > LONG_TILE_VALUE ? 'tile-value tile-value-long' : 'tile-value'}>
            {t.value}
          </div>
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

function QuickLogButton({ lang }: { lang: Locale }) {
  const nav = usePageNavigator();
  return (
    <IonButton expand="block" className="quick-log-button" onClick={() => void openQuickLog(nav)}>
      <Icon slot="start" icon={speedometerOutline} />
      {T.quickLog[lang]}
    </IonButton>
  );
}
