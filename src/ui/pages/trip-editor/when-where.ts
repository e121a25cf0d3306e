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

/** The end on the start's day, or on the next when the time lies before the start: a night on the water. */
export function endFrom(start: Timestamp, timeText: string): Timestamp | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(timeText.trim());
  if (!m) return undefined;
  const s = localFields(start);
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h > 23 || mi > 59) return undefined;
  const beforeStart = h * 60 + mi < s.hour * 60 + s.minute;
  // The day after is found on a calendar of its own: a local time takes no day past the month's end.
  const day = new Date(0);
  day.setUTCFullYear(s.year, s.month - 1, s.day + (beforeStart ? 1 : 0));
  return Timestamp.local(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate(), h, mi);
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
