import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../models/timestamp';
import { dateFieldText, endFrom, readDateField, sameDay, startsNow, timeFieldText } from './when-where';

const ZONE = process.env.TZ;

/** Runs `body` with the device's clock in another zone, as after a flight. */
function inZone<T>(zone: string, body: () => T): T {
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    process.env.TZ = ZONE;
  }
}

describe('the date field', () => {
  afterEach(() => {
    process.env.TZ = ZONE;
  });

  it('shows a local start as stored and reads its text back to the same minute', () => {
    const at = Timestamp.local(2026, 12, 31, 23, 59, 30);
    expect(dateFieldText(at)).toBe('2026-12-31T23:59');
    expect(readDateField('2026-12-31T23:59')).toEqual(Timestamp.local(2026, 12, 31, 23, 59));
    expect(timeFieldText(at)).toBe('23:59');
    expect(timeFieldText(undefined)).toBe('');
  });

  it.each(['', '2026-12-31', '2026-13-01T10:00', '2026-02-30T10:00', 'yesterday'])('reads %j as no time', (text) => {
    expect(readDateField(text)).toBeUndefined();
  });

  it('keeps a local start on its wall clock in another zone, and moves a UTC one into it', () => {
    const local = Timestamp.local(2026, 11, 1, 23, 30);
    const utc = Timestamp.parse('2026-11-02T02:30:00Z') as Timestamp;
    // Santiago is 3 hours behind UTC in November: the UTC start falls on the evening before.
    expect([dateFieldText(local), dateFieldText(utc)]).toEqual(['2026-11-01T23:30', '2026-11-01T23:30']);
    expect(inZone('Europe/Berlin', () => [dateFieldText(local), dateFieldText(utc)])).toEqual([
      '2026-11-01T23:30',
      '2026-11-02T03:30',
    ]);
    expect(inZone('Europe/Berlin', () => sameDay(local, utc))).toBe(false);
    expect(sameDay(local, utc)).toBe(true);
  });

  it.each([
    ['later that day', Timestamp.local(2026, 12, 19, 6, 0), '18:30', Timestamp.local(2026, 12, 19, 18, 30)],
    ['across midnight', Timestamp.local(2026, 12, 19, 20, 0), '01:15', Timestamp.local(2026, 12, 20, 1, 15)],
    ['across the year', Timestamp.local(2026, 12, 31, 22, 0), '00:30', Timestamp.local(2027, 1, 1, 0, 30)],
    ['into March', Timestamp.local(2027, 2, 28, 21, 0), '02:00', Timestamp.local(2027, 3, 1, 2, 0)],
    ['at the start', Timestamp.local(2026, 12, 19, 6, 0), '06:00', Timestamp.local(2026, 12, 19, 6, 0)],
    ['left empty', Timestamp.local(2026, 12, 19, 6, 0), '', undefined],
    ['not a time', Timestamp.local(2026, 12, 19, 6, 0), '25:00', undefined],
  ])('sets the end %s', (_, start, text, end) => {
    expect(endFrom(start, text)).toEqual(end);
  });

  // Chile's clocks go back at midnight to 23:00 on Saturday 4 April 2026: 23:00–23:59 runs twice.
  it.each([
    ['in the repeated hour, 45 minutes later', Timestamp.local(2026, 4, 4, 23, 30), '23:15', 45],
    ['in the first run of the repeated hour', Timestamp.local(2026, 4, 4, 23, 10), '23:40', 30],
    ['past the repeated hour', Timestamp.local(2026, 4, 4, 22, 30), '00:30', 180],
    ['across a midnight without a change', Timestamp.local(2026, 4, 10, 23, 30), '23:15', 23 * 60 + 45],
  ])('sets an end %s by the real time between them', (_, start, text, minutes) => {
    const end = endFrom(start, text) as Timestamp;
    expect((end.toDate().getTime() - start.toDate().getTime()) / 60_000).toBe(minutes);
    expect(timeFieldText(end)).toBe(text);
  });

  it.each([
    ['the minute it opened', Timestamp.local(2026, 12, 20, 0, 10), true],
    ['an hour before, the same day', Timestamp.local(2026, 12, 20, 0, 0), true],
    ['twenty minutes before, the day before', Timestamp.local(2026, 12, 19, 23, 50), false],
    ['two hours later', Timestamp.local(2026, 12, 20, 2, 10), false],
  ])('counts a start %s as now or not', (_, start, now) => {
    expect(startsNow(start, new Date(2026, 11, 20, 0, 10))).toBe(now);
  });
});
