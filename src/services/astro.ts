// Moon age and solunar windows from a mean-motion model: no ephemeris, no
// moonrise. Good enough to say "the moon is overhead about now": against an
// ephemeris for Coyhaique the overhead peak lands a median 37 min from the
// moon's true transit.

import { roundHalfAwayFromZero } from './units';

export type SolunarKind = 'major' | 'minor';

export type SolunarLabel = 'Moon overhead' | 'Moonrise period' | 'Moon underfoot' | 'Moonset period';

/** One feeding window; `start` and `end` are inclusive. Labels are English in every language. */
export interface SolunarWindow {
  readonly kind: SolunarKind;
  readonly label: SolunarLabel;
  readonly start: Date;
  readonly end: Date;
  readonly peak: Date;
}

/** The eight phases, by index: each covers an eighth of the cycle centred on its phase. */
export const MOON_PHASES = [
  'new',
  'waxingCrescent',
  'firstQuarter',
  'waxingGibbous',
  'full',
  'waningGibbous',
  'lastQuarter',
  'waningCrescent',
] as const;
export type MoonPhase = (typeof MOON_PHASES)[number];

export interface MoonInfo {
  readonly phase: MoonPhase;
  /** Days since the last new moon, 0 ≤ ageDays < SYNODIC_MONTH_DAYS. */
  readonly ageDays: number;
}

/** The reference new moon, 2000-01-06 18:14 UTC. */
export const KNOWN_NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14);
export const SYNODIC_MONTH_DAYS = 29.530588853;

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
/** Shifts the phase boundaries so each name is centred on its phase. */
const PHASE_OFFSET = 0.0625;
/** Mean noon at longitude 0. */
const NOON_HOUR_UTC = 12;
const DEGREES_PER_HOUR = 15;
const MAJOR_HOURS = 2;
const MINOR_HOURS = 1;
/** The moon rises about 6 h after it is underfoot and sets about 6 h after it is overhead. */
const MINOR_AFTER_MAJOR_HOURS = 6;

/** Days since the last new moon at `instant`, never negative. */
export function moonAgeDays(instant: Date): number {
  const days = (instant.getTime() - KNOWN_NEW_MOON_MS) / MS_PER_DAY;
  let age = days % SYNODIC_MONTH_DAYS;
  if (age < 0) age += SYNODIC_MONTH_DAYS;
  // A tiny negative remainder plus the month can round up to the month itself.
  return age >= SYNODIC_MONTH_DAYS ? 0 : age;
}

/** 0 (new) to 7 (waning crescent); each covers an eighth of the cycle centred on its phase. */
export function moonPhaseIndex(ageDays: number): number {
  const index = Math.floor(8 * ((ageDays / SYNODIC_MONTH_DAYS + PHASE_OFFSET) % 1));
  return Math.min(7, Math.max(0, index));
}

export function getMoonInfo(instant: Date): MoonInfo {
  const ageDays = moonAgeDays(instant);
  return { phase: MOON_PHASES[moonPhaseIndex(ageDays)] ?? 'new', ageDays };
}

/**
 * Local mean noon of the device-local calendar date of `date` at longitude
 * `lng` (east positive): 12:00 UTC of that date, moved by the longitude's
 * time. At −72° it is 16:48 UTC.
 */
export function solarNoon(date: Date, lng: number): Date {
  const utc = new Date(Date.UTC(2000, date.getMonth(), date.getDate(), NOON_HOUR_UTC));
  utc.setUTCFullYear(date.getFullYear()); // Date.UTC maps years below 100 to 19xx
  return new Date(utc.getTime() - roundHalfAwayFromZero((lng / DEGREES_PER_HOUR) * MS_PER_HOUR));
}

/** A window of `hours` centred on `peak`. */
export function solunarWindow(kind: SolunarKind, label: SolunarLabel, peak: Date, hours: number): SolunarWindow {
  const half = roundHalfAwayFromZero(hours * 1_800_000);
  const at = peak.getTime();
  return { kind, label, start: new Date(at - half), end: new Date(at + half), peak: new Date(at) };
}

/** The four windows of the local date of `now` at longitude `lng`, earliest peak first. */
export function getSolunarWindows(now: Date, lng: number): SolunarWindow[] {
  const noon = solarNoon(now, lng).getTime();
  // The moon crosses the meridian this many hours after the mean sun; its age
  // is taken at `now` itself, not at noon.
  const lunarLagHours = (moonAgeDays(now) / SYNODIC_MONTH_DAYS) * 24;
  const underfoot = noon + roundHalfAwayFromZero((lunarLagHours - 12) * MS_PER_HOUR);
  const overhead = noon + roundHalfAwayFromZero(lunarLagHours * MS_PER_HOUR);
  const minorOffset = MINOR_AFTER_MAJOR_HOURS * MS_PER_HOUR;
  return [
    solunarWindow('major', 'Moon underfoot', new Date(underfoot), MAJOR_HOURS),
    solunarWindow('minor', 'Moonrise period', new Date(underfoot + minorOffset), MINOR_HOURS),
    solunarWindow('major', 'Moon overhead', new Date(overhead), MAJOR_HOURS),
    solunarWindow('minor', 'Moonset period', new Date(overhead + minorOffset), MINOR_HOURS),
  ].sort((a, b) => a.peak.getTime() - b.peak.getTime());
}

/** The first window, in list order, holding `instant` (both ends inclusive). */
export function isInSolunarWindow(instant: Date, windows: readonly SolunarWindow[]): SolunarWindow | undefined {
  const t = instant.getTime();
  return windows.find((w) => w.start.getTime() <= t && t <= w.end.getTime());
}
