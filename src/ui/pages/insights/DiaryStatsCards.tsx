import { useEffect, useEffectEvent, useId, useMemo, useRef } from 'react';
import { MONTHS, PRESSURE_WORDS, STATS } from '../../../l10n/catalogue/stats';
import { speciesName } from '../../../l10n/catalogue/species';
import { techniqueName } from '../../../l10n/catalogue/trip-editor';
import { localDecimal, type Locale } from '../../../l10n/text';
import type { Units } from '../../../models/enums';
import type { Trip } from '../../../models/trip';
import { diaryStats, type FishRecord } from '../../../services/stats';
import { fixedDecimal, fmtLength, fmtWeight } from '../../../services/units';
import { drawBarChart } from '../../libraries/bar-chart-view';
import { useDarkScheme } from '../../theme/theme';
import './DiaryStatsCards.css';

interface DiaryStatsProps {
  trips: readonly Trip[];
  lang: Locale;
  units: Units;
  /** A trip's date as the language writes it. */
  dateOf: (trip: { startedAt: Trip['startedAt'] }) => string;
  onOpenTrip: (tripId: string) => void;
  onShowWater: (spotId: string) => void;
}

/** The angler's records, and where, how and when the fish came, all from one pass over the trips. */
export function DiaryStatsCards({ trips, lang, units, dateOf, onOpenTrip, onShowWater }: DiaryStatsProps) {
  const stats = useMemo(() => diaryStats(trips), [trips]);
  const recordsId = useId();
  const whereId = useId();
  const fish = STATS.fish[lang];
  const tripsText = STATS.trips[lang];

  const record = (label: string, r: FishRecord, size: string) => (
    <li>
      <button type="button" className="stats-row" onClick={() => onOpenTrip(r.tripId)}>
        <span className="stats-row-label">{label}</span>
        <span className="stats-row-value">
          {r.species.trim() ? `${size} · ${speciesName(r.species.trim(), lang)}` : size}
        </span>
        <span className="stats-row-detail">{`${r.spotName} · ${dateOf(r)}`}</span>
      </button>
    </li>
  );

  // An empty diary has nothing to tell yet; the data card says how to start.
  if (stats.trips === 0) return null;
  return (
    <>
      <section className="stats-card" aria-labelledby={recordsId}>
        <h2 className="stats-heading" id={recordsId}>
          {STATS.records[lang]}
        </h2>
        {stats.fish === 0 ? (
          <p className="stats-text">{STATS.noRecords[lang]}</p>
        ) : (
          <ul className="stats-list">
            {stats.longest?.lengthCm !== undefined &&
              record(STATS.longest[lang], stats.longest, fmtLength(units, stats.longest.lengthCm, lang))}
            {stats.heaviest?.weightKg !== undefined &&
              record(STATS.heaviest[lang], stats.heaviest, fmtWeight(units, stats.heaviest.weightKg, lang))}
            <li className="stats-row">
              <span className="stats-row-label">{STATS.caught[lang]}</span>
              <span className="stats-row-value">
                {stats.releasedShare === null
                  ? fish(stats.fish)
                  : `${fish(stats.fish)} · ${STATS.released[lang](Math.round(stats.releasedShare * 100))}`}
              </span>
            </li>
            {stats.bySpecies.length > 0 &&
              stats.bySpecies.map((g) => (
                <li key={g.name} className="stats-row">
                  <span className="stats-row-label">{speciesName(g.name, lang)}</span>
                  <span className="stats-row-value">{`${fish(g.fish)} · ${tripsText(g.trips)}`}</span>
                </li>
              ))}
            {stats.bestTrip && (
              <li>
                <button type="button" className="stats-row" onClick={() => onOpenTrip(stats.bestTrip?.tripId ?? '')}>
                  <span className="stats-row-label">{STATS.bestTrip[lang]}</span>
                  <span className="stats-row-value">{fish(stats.bestTrip.fish)}</span>
                  <span className="stats-row-detail">{`${stats.bestTrip.spotName} · ${dateOf(stats.bestTrip)}`}</span>
                </button>
              </li>
            )}
          </ul>
        )}
      </section>
      <section className="stats-card" aria-labelledby={whereId}>
        <h2 className="stats-heading" id={whereId}>
          {STATS.whereHowWhen[lang]}
        </h2>
        <h3 className="stats-subheading">{STATS.byWater[lang]}</h3>
        <ul className="stats-list">
          {stats.byWater.map((w) => (
            <li key={w.spotId ?? w.spotName}>
              {w.spotId ? (
                <button
                  type="button"
                  className="stats-row"
                  aria-label={`${w.spotName}: ${fish(w.fish)}, ${tripsText(w.trips)}. ${STATS.showOnMap[lang]}`}
                  onClick={() => onShowWater(w.spotId ?? '')}
                >
                  <span className="stats-row-value">{w.spotName}</span>
                  <span className="stats-row-detail">{`${fish(w.fish)} · ${tripsText(w.trips)}`}</span>
                </button>
              ) : (
                <span className="stats-row">
                  <span className="stats-row-value">{w.spotName}</span>
                  <span className="stats-row-detail">{`${fish(w.fish)} · ${tripsText(w.trips)}`}</span>
                </span>
              )}
            </li>
          ))}
        </ul>
        <Bars
          title={STATS.byTechnique[lang]}
          lang={lang}
          rows={stats.byTechnique.map((t) => [t.name ? techniqueName(t.name, lang) : STATS.noMethod[lang], t.fish])}
        />
        {stats.byFly.length > 0 && (
          <Bars
            title={STATS.byFly[lang]}
            lang={lang}
            rows={stats.byFly.slice(0, 8).map((f) => [f.name ?? '', f.fish])}
          />
        )}
        <Bars
          title={STATS.byMonth[lang]}
          lang={lang}
          rows={stats.byMonth.map((m) => [MONTHS[lang][m.month - 1] ?? '', m.fish])}
        />
        <Bars title={STATS.byHour[lang]} lang={lang} rows={stats.byHour.map((h) => [`${h.hour}`, h.fish])} />
        <h3 className="stats-subheading">{STATS.pressure[lang]}</h3>
        <p className="stats-text stats-hint">{STATS.pressureHint[lang]}</p>
        <ul className="stats-list">
          {(['rising', 'stable', 'falling'] as const).map((trend) => {
            const rate = stats.byPressure[trend];
            return (
              <li key={trend} className="stats-row">
                <span className="stats-row-label">{PRESSURE_WORDS[trend][lang]}</span>
                <span className="stats-row-value">
                  {rate.fishPerTrip === null
                    ? STATS.noTripsYet[lang]
                    : STATS.perTrip[lang](localDecimal(lang, fixedDecimal(rate.fishPerTrip, 1)), tripsText(rate.trips))}
                </span>
              </li>
            );
          })}
        </ul>
      </section>
    </>
  );
}

/** A small bar chart; the numbers are also a list, so a screen reader reads them. */
function Bars({ title, rows, lang }: { title: string; rows: readonly (readonly [string, number])[]; lang: Locale }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useDarkScheme();
  const titleId = useId();
  const fish = STATS.fish[lang];
  // Drawn again only when the numbers or the scheme change, not on every render of the screen.
  const key = JSON.stringify(rows);
  const draw = useEffectEvent((el: HTMLCanvasElement) => {
    const css = getComputedStyle(el);
    return drawBarChart(
      el,
      rows.map(([label]) => label),
      rows.map(([, n]) => n),
      {
        bar: css.getPropertyValue('--ion-color-primary').trim() || '#0d7377',
        grid: 'rgba(158, 158, 158, 0.2)',
        label: dark ? '#c4c7c5' : '#444746',
      },
    );
  });
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    return draw(el);
  }, [key, dark]);
  return (
    <figure className="stats-chart" aria-labelledby={titleId}>
      <figcaption className="stats-subheading" id={titleId}>
        {title}
      </figcaption>
      <div className="stats-chart-canvas">
        <canvas ref={canvas} aria-hidden="true" />
      </div>
      <ul className="visually-hidden">
        {rows.map(([label, n]) => (
          <li key={label}>{`${label}: ${fish(n)}`}</li>
        ))}
      </ul>
    </figure>
  );
}
