import { useEffect, useEffectEvent, useState } from 'react';
import { isRiver } from '../../../data/rivers';
import type { Units } from '../../../models/enums';
import type { Spot } from '../../../models/spot';
import { preferences } from '../../../platform/preferences';
import { network } from '../../../platform/network';
import type { FlowDay, FlowReading } from '../../../services/flow-reading';
import { FlowSource } from '../../../services/flow-source';
import { fmtDischarge } from '../../../services/units';
import { FLOW, FLOW_BANDS, FLOW_TRENDS } from '../../../l10n/catalogue/flow';
import { useLang } from '../../use-lang';
import { clockTime } from './conditions-texts';

// One source for the app's life: it keeps the climatologies and the last replies, and asks at most
// once an hour per water.
let source: FlowSource | undefined;
const flowSource = () => (source ??= new FlowSource({ store: preferences, isOffline: network.isOffline }));

interface FlowCardProps {
  spot: Spot;
  units: Units;
  now: () => Date;
  /** Changes when the angler refreshes the screen, so the flow is asked for again (within its hourly rule). */
  refreshes: number;
}

/**
 * Today's discharge of a river water against what is usual for the date. Nothing shows for a lake,
 * a stream the model does not resolve, or while no flow can be had; the rest of the screen never waits for it.
 */
export function FlowCard({ spot, units, now, refreshes }: FlowCardProps) {
  const lang = useLang();
  const [reading, setReading] = useState<FlowReading | undefined>(undefined);
  const river = isRiver(spot);

  // The water as it is and the clock, read when the flow is asked for.
  const askFlow = useEffectEvent(() => flowSource().load(spot, now()));
  // The water's id and a refresh decide when to ask.
  useEffect(() => {
    if (!river) return;
    let live = true;
    const asked = spot.id;
    void askFlow().then((r) => {
      if (live && r && r.spotId === asked) setReading(r);
    });
    return () => {
      live = false;
    };
  }, [spot.id, river, refreshes]);

  // A reading belongs to its water: another water's is never shown.
  if (!river || !reading || reading.spotId !== spot.id) return null;
  const usual = `${fmtDischarge(units, reading.usual.p25, lang)} – ${fmtDischarge(units, reading.usual.p75, lang)}`;
  return (
    <section className="conditions-card flow-card" aria-labelledby="flow-card-title">
      <div className="flow-card-head">
        <h2 id="flow-card-title" className="flow-card-title">
          {FLOW.title[lang]}
        </h2>
        {reading.kept && (
          <span className="flow-card-kept" role="status">
            {FLOW.keptAt[lang]} {clockTime(reading.fetchedAt)}
          </span>
        )}
      </div>
      <p className="flow-card-value">
        <span className="flow-card-m3s">{fmtDischarge(units, reading.m3s, lang)}</span>
        {reading.trend && <span className="flow-card-trend"> · {FLOW_TRENDS[reading.trend][lang]}</span>}
      </p>
      <p className={`flow-card-band flow-band-${reading.band}`}>{FLOW_BANDS[reading.band][lang]}</p>
      <FlowChart
        days={reading.days}
        label={`${FLOW.chart[lang]}: ${fmtDischarge(units, reading.m3s, lang)}; ${FLOW.usual[lang]} ${usual}`}
      />
      <p className="flow-card-usual">
        {FLOW.usual[lang]}: {usual}
      </p>
      <p className="flow-card-note">{FLOW.note[lang]}</p>
    </section>
  );
}

const W = 300;
const H = 90;

/** Fifteen days as a line over the usual middle half, today marked; drawn as SVG, so it costs no chart library. */
function FlowChart({ days, label }: { days: readonly FlowDay[]; label: string }) {
  const values = days.flatMap((d) => [d.m3s, d.usual?.p25, d.usual?.p75].filter((v): v is number => v != null));
  if (values.length === 0) return null;
  // A little room above and below, so that the line and the band fill the height.
  const top = Math.max(...values) * 1.1;
  const bottom = Math.min(...values) * 0.85;
  const span = top - bottom || 1;
  const x = (i: number) => (days.length > 1 ? (i / (days.length - 1)) * W : W / 2);
  const y = (v: number) => H - ((v - bottom) / span) * H;
  const banded = days.map((d, i) => ({ i, u: d.usual })).filter((d) => d.u);
  const band =
    banded.length > 1
      ? [
          ...banded.map((d) => `${x(d.i)},${y(d.u?.p75 ?? 0)}`),
          ...[...banded].reverse().map((d) => `${x(d.i)},${y(d.u?.p25 ?? 0)}`),
        ].join(' ')
      : '';
  // The line breaks where a day has no value.
  const segments: string[] = [];
  let current: string[] = [];
  days.forEach((d, i) => {
    if (d.m3s == null) {
      if (current.length > 1) segments.push(current.join(' '));
      current = [];
    } else current.push(`${x(i)},${y(d.m3s)}`);
  });
  if (current.length > 1) segments.push(current.join(' '));
  const today = Math.floor(days.length / 2);
  return (
    <svg className="flow-chart" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" role="img" aria-label={label}>
      {band && <polygon className="flow-chart-usual" points={band} />}
      <line className="flow-chart-today" x1={x(today)} x2={x(today)} y1={0} y2={H} />
      {segments.map((points) => (
        <polyline key={points} className="flow-chart-line" points={points} />
      ))}
    </svg>
  );
}
