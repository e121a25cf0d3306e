import { pressureTrendOf } from '../../../services/pressure-trend';
import type { HourlyPoint } from '../../../models/conditions';
import { decimalDifference, fixedDecimal } from '../../../services/units';

const DAY_MS = 24 * 3_600_000;
/** A forecast this young still tells the pressure now, as the tile beside the chart shows it. */
const CURRENT_FOR_MS = 3_600_000;

export type BadgeTrend = 'rising' | 'falling' | 'stable';

export interface PressurePlot {
  points: readonly HourlyPoint[];
  min: number;
  max: number;
  /**
   * What the forecast does from now to the window's end: the last plotted pressure minus the
   * line's pressure at now (the first sample when all lie ahead). With no sample ahead of now, the
   * change over the last five positions; 0 with fewer than six points.
   */
  change: number;
  badge: BadgeTrend;
  /** The pressure axis: from `yMin` to `yMax` in even steps of `yStep` hPa, the line at least 2 hPa inside. */
  yMin: number;
  yMax: number;
  yStep: number;
  /** Bottom label spacing in positions. */
  labelInterval: number;
  /** False when no sample lay within a day of now and the latest ones stand in. */
  aroundNow: boolean;
}

const inWindow = (p: HourlyPoint, t: number): boolean => {
  const at = p.time.toDate().getTime();
  return at > t - DAY_MS && at < t + DAY_MS;
};

/** Which samples the window holds at `now`; it changes only when a sample enters or leaves it. */
export function plotWindowKey(hourly: readonly HourlyPoint[], now: Date): string {
  const t = now.getTime();
  let first = -1;
  let count = 0;
  hourly.forEach((p, i) => {
    if (!inWindow(p, t)) return;
    if (first < 0) first = i;
    count++;
  });
  return `${first}:${count}`;
}

/** The samples within a day either side of now (else the latest 48), and what the chart shows of them. */
export function plotPressure(hourly: readonly HourlyPoint[], now: Date): PressurePlot | undefined {
  if (hourly.length === 0) return undefined;
  const t = now.getTime();
  let points = hourly.filter((p) => inWindow(p, t));
  const aroundNow = points.length > 0;
  if (!aroundNow) points = hourly.length > 48 ? hourly.slice(-48) : [...hourly];
  const pressures = points.map((p) => p.pressureHpa);
  const last = pressures[pressures.length - 1] ?? 0;
  const fromNow = aroundNow ? pressureFromNow(points, now) : undefined;
  // On the decimal texts, so that a change of exactly 1.2 hPa stays below the threshold.
  const change =
    fromNow !== undefined
      ? decimalDifference(last, fromNow)
      : pressures.length >= 6
        ? decimalDifference(last, pressures[pressures.length - 6] ?? last)
        : 0;
  const badge: BadgeTrend = pressureTrendOf(change, 'beyond');
  const min = Math.min(...pressures);
  const max = Math.max(...pressures);
  return {
    points,
    min,
    max,
    change,
    badge,
    ...pressureAxis(min, max),
    labelInterval: Math.min(12, Math.max(6, points.length / 4)),
    aroundNow,
  };
}

/** The line's pressure at now, to the hundredth; the first sample's when all lie ahead; none when none does. */
function pressureFromNow(points: readonly HourlyPoint[], now: Date): number | undefined {
  const x = nowPosition(points, now);
  if (x !== undefined) {
    const p = pressureAt(points, x);
    return p === undefined ? undefined : Number(fixedDecimal(p, 2));
  }
  const first = points[0];
  return first && first.time.toDate().getTime() > now.getTime() ? first.pressureHpa : undefined;
}

const AXIS_STEPS = [1, 2, 5, 10, 20, 50];
const AXIS_MAX_STEPS = 5;

/** Round bounds and one step for the pressure axis, so that its labels are evenly spaced whole hPa. */
export function pressureAxis(min: number, max: number): { yMin: number; yMax: number; yStep: number } {
  const lo = min - 2;
  const hi = max + 2;
  const yStep = AXIS_STEPS.find((s) => Math.ceil(hi / s) - Math.floor(lo / s) <= AXIS_MAX_STEPS) ?? 100;
  return { yMin: Math.floor(lo / yStep) * yStep, yMax: Math.ceil(hi / yStep) * yStep, yStep };
}

/** Where `now` falls between the plotted samples, as a fractional position; undefined outside them. */
export function nowPosition(points: readonly HourlyPoint[], now: Date): number | undefined {
  const t = now.getTime();
  const times = points.map((p) => p.time.toDate().getTime());
  const i = times.findIndex((at, k) => at <= t && t <= (times[k + 1] ?? at));
  if (i < 0) return undefined;
  const at = times[i] ?? t;
  const next = times[i + 1] ?? at;
  return next === at ? i : i + (t - at) / (next - at);
}

/** The pressure the line shows at a fractional position, or undefined outside the list. */
export function pressureAt(points: readonly HourlyPoint[], x: number): number | undefined {
  const before = points[Math.floor(x)];
  const after = points[Math.ceil(x)];
  if (!before || !after) return undefined;
  const share = x - Math.floor(x);
  return before.pressureHpa + (after.pressureHpa - before.pressureHpa) * share;
}

/**
 * What the summary line tells: around now, the pressure now (the forecast's current value while
 * it is fresh, else the line's value at now); for a stale list, its latest sample.
 */
export type PlotSummary = { around: 'now'; hpa: number | undefined } | { around: 'last'; hours: number; hpa: number };

export function plotSummary(
  plot: PressurePlot,
  current: { pressureHpa: number; fetchedAt: Date },
  now: Date,
): PlotSummary {
  const { points } = plot;
  if (!plot.aroundNow)
    return { around: 'last', hours: points.length, hpa: points[points.length - 1]?.pressureHpa ?? 0 };
  if (Math.abs(now.getTime() - current.fetchedAt.getTime()) < CURRENT_FOR_MS) {
    return { around: 'now', hpa: current.pressureHpa };
  }
  const x = nowPosition(points, now);
  return { around: 'now', hpa: x === undefined ? undefined : pressureAt(points, x) };
}

/**
 * The hour of day at a bottom-axis position on the place's clock (`utcOffsetSeconds` east of UTC;
 * the sample's own local hour when unknown), written as a time ("05:00") so that it reads as one;
 * "" outside the plotted list.
 */
export function hourLabel(points: readonly HourlyPoint[], x: number, utcOffsetSeconds: number | null): string {
  const p = points[Math.floor(x)];
  if (!p || x < 0) return '';
  const hour =
    utcOffsetSeconds === null
      ? p.time.isUtc
        ? p.time.toDate().getHours()
        : p.time.fields().hour
      : new Date(p.time.toDate().getTime() + utcOffsetSeconds * 1000).getUTCHours();
  return `${String(hour).padStart(2, '0')}:00`;
}
