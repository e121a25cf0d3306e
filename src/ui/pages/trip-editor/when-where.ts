// The trip's start and end as the editor's fields show and read them, and whether a start is "now".

import { Timestamp } from '../../../models/timestamp';

const two = (n: number) => String(n).padStart(2, '0');

/** The moment's fields on the device's clock: a local time as stored, a UTC time moved into the zone. */
function localFields(ts: Timestamp) {
  return (ts.isUtc ? Timestamp.fromDate(ts.toDate()) : ts).fields();
}

/** The date-and-time field's text: 2026-12-19T14:20. */
export function dateFieldText(ts: Timestamp): string {
  const f = localFields(ts);
  return `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}`;
}

/** The end-time field's text: 18:05, or empty for a trip without an end. */
export function timeFieldText(ts: Timestamp | undefined): string {
  if (!ts) return '';
  const f = localFields(ts);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** The date-and-time field as a local time; undefined when it holds none. */
export function readDateField(text: string): Timestamp | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text.trim())) return undefined;
  return Timestamp.parse(text);
}

/** The moments on the device's clock whose wall time reads these fields: one, none in a gap, two in a repeated hour. */
function momentsAt(year: number, month: number, day: number, hour: number, minute: number): Date[] {
  const reads = (d: Date) =>
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute;
  // A Date made from the fields takes the first of two moments; the clocks go back by an hour.
  const first = new Date(year, month - 1, day, hour, minute);
  if (!reads(first)) return [];
  const second = new Date(first.getTime() + 60 * 60 * 1000);
  return reads(second) ? [first, second] : [first];
}

/**
 * The first moment from the start on whose wall clock reads the time: on the start's day, else the
 * next (a night on the water). Where the clocks go back, the end lies after the start by the real
 * time between them; an end in the repeated hour's second run is kept as the instant it is.
 */
export function endFrom(start: Timestamp, timeText: string): Timestamp | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(timeText.trim());
  if (!m) return undefined;
  const s = localFields(start);
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h > 23 || mi > 59) return undefined;
  const from = start.toDate().getTime();
  for (const offset of [0, 1]) {
    // The day after is found on a calendar of its own: a local time takes no day past the month's end.
    const day = new Date(0);
    day.setUTCFullYear(s.year, s.month - 1, s.day + offset);
    const [y, mo, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
    const moments = momentsAt(y, mo, d, h, mi);
    const at = moments.findIndex((t) => t.getTime() >= from);
    if (at === 0) return Timestamp.local(y, mo, d, h, mi);
    if (at > 0) return Timestamp.parse((moments[at] as Date).toISOString());
    // A time the clocks skip on that day reads as the wall time it names, as before.
    if (moments.length === 0 && (offset === 1 || h * 60 + mi >= s.hour * 60 + s.minute)) {
      return Timestamp.local(y, mo, d, h, mi);
    }
  }
  return undefined;
}

/** Whether two moments fall on the same day of the device's calendar. */
export function sameDay(a: Timestamp, b: Timestamp): boolean {
  return dateFieldText(a).slice(0, 10) === dateFieldText(b).slice(0, 10);
}

/** How far from the clock a start may lie and still be fished under the conditions of the moment. */
const NOW_WINDOW_MS = 60 * 60 * 1000;

/** Whether a trip starting at `start` is being fished now: the store's weather then describes it. */
export function startsNow(start: Timestamp, now: Date): boolean {
  return sameDay(start, Timestamp.fromDate(now)) && Math.abs(start.toDate().getTime() - now.getTime()) <= NOW_WINDOW_MS;
}
