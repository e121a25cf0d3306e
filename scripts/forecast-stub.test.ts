import { describe, expect, it } from 'vitest';
import { waterClock } from './forecast-stub';

describe("the stand-in forecast's clock", () => {
  // 15:00 UTC on a summer day, and on a winter day when Chile's mainland is four hours behind.
  const summer = new Date('2026-12-28T15:00:00Z');
  const winter = new Date('2026-07-01T15:00:00Z');
  it.each([
    ['Coyhaique in summer', -45.57, -72.07, summer, '2026-12-28T12:00', -10_800, 'America/Santiago'],
    ['Coyhaique in winter', -45.57, -72.07, winter, '2026-07-01T11:00', -14_400, 'America/Santiago'],
    ['Puerto Natales in winter', -51.73, -72.5, winter, '2026-07-01T12:00', -10_800, 'America/Punta_Arenas'],
    ['El Calafate', -50.34, -72.26 + 1.5, winter, '2026-07-01T12:00', -10_800, 'America/Argentina/Rio_Gallegos'],
  ])('reads now in the water zone, not the machine zone: %s', (_, lat, lng, at, now, offset, zone) => {
    expect(waterClock(lat, lng, at)).toEqual({
      today: now.slice(0, 10),
      now,
      timezone: zone,
      utcOffsetSeconds: offset,
    });
  });
});
