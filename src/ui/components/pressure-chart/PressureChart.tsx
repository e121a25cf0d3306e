import { Suspense, useMemo } from 'react';
import { retryableLazy } from '../retryable-lazy';
import { CHART_BADGES, CONDITIONS as T } from '../../../l10n/catalogue/conditions';
import { localDecimal } from '../../../l10n/text';
import type { ConditionsSnapshot } from '../../../models/conditions';
import type { AppState } from '../../../state/app-state';
import { fixedDecimal } from '../../../services/units';
import type { ChartColours } from '../../libraries/chart-view';
import { useAfterFirstPaint } from '../../navigation/first-paint';
import { useDarkScheme } from '../../theme/theme';
import { useLang } from '../../use-lang';
import { nowPosition, plotPressure, plotSummary, plotWindowKey, type BadgeTrend } from './pressure-plot';
import './PressureChart.css';

// chart.js arrives with the first chart, not with the app.
const PressureChartCanvas = retryableLazy(
  () => import('./PressureChartCanvas'),
  (m) => m.default,
);

const BADGE_COLOURS: Record<BadgeTrend, { rgb: string; hex: string }> = {
  rising: { rgb: '33, 150, 243', hex: '#2196f3' },
  falling: { rgb: '255, 152, 0', hex: '#ff9800' },
  stable: { rgb: '96, 125, 139', hex: '#607d8b' },
};

// Axis labels in the theme's secondary text colour, which reads at 4.5:1 on the card in either scheme.
const LABEL = { light: '#3f4949', dark: '#bec8c9' };

/** Hourly sea-level pressure around now, with its own trend badge and a summary line. */
export function PressureChart({ weather, store }: { weather: ConditionsSnapshot; store: AppState }) {
  const { hourly } = weather;
  const lang = useLang();
  // The window follows the clock as it is; the plot is rebuilt (and the animation restarted) only when a
  // sample enters or leaves it.
  const windowKey = plotWindowKey(hourly, store.now());
  // eslint-disable-next-line react-hooks/exhaustive-deps -- windowKey stands for the clock's effect on the window
  const plot = useMemo(() => plotPressure(hourly, store.now()), [hourly, store, windowKey]);
  // The canvas and chart.js come after the first screen has painted; the space is held meanwhile.
  const canDraw = useAfterFirstPaint();
  const scheme = useDarkScheme() ? 'dark' : 'light';
  const colours = useMemo<ChartColours | undefined>(() => {
    if (!plot) return undefined;
    const c = BADGE_COLOURS[plot.badge];
    return { line: c.hex, fill: `rgba(${c.rgb}, 0.12)`, grid: 'rgba(158, 158, 158, 0.2)', label: LABEL[scheme] };
  }, [plot, scheme]);

  if (!plot || !colours) return <div className="pressure-chart-empty" />;

  const now = store.now();
  // To the minute, so that a rebuild within the same minute leaves the chart alone.
  const x = nowPosition(plot.points, now);
  const nowX = x === undefined ? undefined : Math.round(x * 60) / 60;
  const badge = BADGE_COLOURS[plot.badge];
  const heading = T.chartHeading[lang];
  const told = plotSummary(plot, { pressureHpa: weather.pressureHpa, fetchedAt: weather.fetchedAt.toDate() }, now);
  const summary =
    told.around === 'last'
      ? T.chartLast[lang](told.hours, localDecimal(lang, fixedDecimal(told.hpa, 1)))
      : told.hpa === undefined
        ? '±24 h'
        : T.chartNow[lang](localDecimal(lang, fixedDecimal(told.hpa, 1)));

  return (
    <div className="pressure-chart">
      <div className="pressure-chart-head">
        <span className="pressure-chart-title">{heading}</span>
        <span
          className="pressure-chart-badge"
          // The word takes the badge colour deepened toward the text colour, so that it reads at 4.5:1.
          style={{
            color: `color-mix(in srgb, ${badge.hex} 45%, var(--ion-text-color))`,
            background: `rgba(${badge.rgb}, 0.15)`,
          }}
        >
          {CHART_BADGES[plot.badge][lang]}
        </span>
      </div>
      <div className="pressure-chart-canvas">
        {canDraw && (
          <Suspense fallback={null}>
            <PressureChartCanvas
              plot={plot}
              colours={colours}
              nowX={nowX}
              utcOffsetSeconds={weather.utcOffsetSeconds}
              label={`${heading}. ${summary}`}
            />
          </Suspense>
        )}
      </div>
      <div className="pressure-chart-summary">{summary}</div>
    </div>
  );
}
