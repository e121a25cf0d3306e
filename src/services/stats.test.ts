/*
 * Checks the diary's figures against six hand-built trips, so that each expected total can be
 * added up from the literals. The trips are built once through `fish` and `made`, and their
 * statistics are computed once and then only read by the tests that share them. Species names,
 * empty diaries and the water ranking get small diaries of their own. The last test ties two
 * modules together: it rebuilds the personal adjustment from the pressure figures and compares it
 * with what `personalAdj` returns for the same trips.
 */
import { describe, expect, it } from 'vitest';
import { PRESSURE_TRENDS } from '../models/enums';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip, type CatchFields, type TripFields } from '../models/trip';
import { seasonDiary } from '../test-support/diary';
import { snapshot, trip } from '../test-support/records';
import { personalAdj } from './score';
import { diaryStats } from './stats';

/**
 * Leaves out id, species and count, so extras cannot replace the arguments that `fish` takes for
 * them.
 */
type Extras = Partial<Omit<CatchFields, 'id' | 'species' | 'count'>> & { fly?: string };

function fish(id: string, species: string, count: number, extras: Extras = {}): CatchEntry {
  // Extras are assigned last, so `released: true` there replaces the default false.
  return new CatchEntry(Object.assign({ id, species, count, released: false }, extras));
}

function made(base: Trip, f: Partial<TripFields>): Trip {
  // Fields in `f` win over the base, even when explicitly undefined: that is how trip c loses its
  // spotId and technique.
  return new Trip({ ...base, ...f });
}

const SIMPSON = { spotId: 'ay-coyhaique', spotName: 'Río Simpson' };
const ELIZALDE = { spotId: 'ay-elizalde', spotName: 'Lago Elizalde' };

// Ties on purpose: b and a share the longest length, e and b the heaviest weight, e and a the most fish.
const diary = [
  made(trip(4, 'falling', { id: 'a' }), {
    ...SIMPSON,
    startedAt: Timestamp.local(2026, 11, 1, 9, 0),
    technique: 'Dry fly',
    catches: [
      fish('a1', 'Fario', 3, { released: true, lengthCm: 45, weightKg: 1.2, fly: 'Adams' }),
      fish('a2', 'Arcoíris', 1, { lengthCm: 52 }),
    ],
  }),
  made(trip(2, 'rising', { id: 'b' }), {
    ...ELIZALDE,
    startedAt: Timestamp.local(2026, 3, 15, 19, 30),
    technique: 'Streamer',
    catches: [fish('b1', 'Fario', 1, { released: true, lengthCm: 52, weightKg: 2.5, fly: ' Woolly Bugger ' })],
  }),
  made(trip(1, 'stable', { id: 'c' }), {
    spotId: undefined,
    spotName: 'Laguna sin nombre',
    startedAt: Timestamp.local(2026, 3, 2, 6, 0),
    technique: undefined,
  }),
  // A sample with a record fish under the adjustment's conditions: it must show nowhere.
  made(trip(5, 'falling', { id: 'd', isSample: true }), {
    ...SIMPSON,
    technique: 'Nymph',
    catches: [fish('d1', 'Chinook', 10, { lengthCm: 90, weightKg: 9, fly: 'Adams' })],
  }),
  made(trip(5, null, { id: 'e' }), {
    ...SIMPSON,
    startedAt: Timestamp.local(2026, 1, 10, 7, 15),
    technique: 'Dry fly',
    catches: [
      fish('e1', 'Fontinalis', 4, { released: true, weightKg: 2.5 }),
      // No fish on this line, so its length is no record.
      fish('e2', 'Chinook', 0, { lengthCm: 99 }),
    ],
  }),
  // Written in UTC by an older build: 02:00 UTC is 22:00 of the day before in Chile's winter.
  made(trip(3, 'rising', { id: 'f' }), {
    ...ELIZALDE,
    startedAt: Timestamp.parse('2026-07-01T02:00:00Z') as Timestamp,
    technique: 'Nymph',
    catches: [fish('f1', 'Fario', 2, { fly: 'Adams' })],
  }),
];

const tally = (fishCount: number, trips: number) => ({ fish: fishCount, trips });
/**
 * Builds the full row of bins from the few that are not empty, as [fish, trips]. `offset` is the
 * number of the first bin: with 1, key 3 lands at index 2, as March does.
 */
function bins(length: number, filled: Record<number, [number, number]>, offset = 0) {
  return Array.from({ length }, (_, i) => {
    const [f, t] = filled[i + offset] ?? [0, 0];
    return tally(f, t);
  });
}

describe('diaryStats', () => {
  const stats = diaryStats(diary);

  it('finds the records, breaking ties by the earlier catch, and leaves samples and empty lines out', () => {
    // Trips a, b, c, e and f count: 4 + 1 + 0 + 4 + 2 = 11 fish, of which a1, b1 and e1 released 3
    // + 1 + 4 = 8.
    expect(stats).toMatchObject({ trips: 5, fish: 11, releasedFish: 8, releasedShare: 8 / 11 });
    // a2 is also 52 cm and comes first in the list, but b started in March and a in November.
    expect(stats.longest).toEqual({
      tripId: 'b',
      catchId: 'b1',
      species: 'Fario',
      lengthCm: 52,
      weightKg: 2.5,
      ...ELIZALDE,
      startedAt: Timestamp.local(2026, 3, 15, 19, 30),
    });
    // e1 and b1 both weigh 2.5 kg; e started in January, before b. The missing length stays
    // undefined in the record.
    expect(stats.heaviest).toMatchObject({ tripId: 'e', catchId: 'e1', weightKg: 2.5, lengthCm: undefined });
    expect(stats.bestTrip).toEqual({
      tripId: 'e',
      fish: 4,
      ...SIMPSON,
      startedAt: Timestamp.local(2026, 1, 10, 7, 15),
    });
  });

  it('counts fish and trips by water, technique and fly, trips without fish included', () => {
    expect(stats.byWater).toEqual([
      { ...SIMPSON, ...tally(8, 2) },
      { ...ELIZALDE, ...tally(3, 2) },
      { spotId: undefined, spotName: 'Laguna sin nombre', ...tally(0, 1) },
    ]);
    expect(stats.byTechnique).toEqual([
      { name: 'Dry fly', ...tally(8, 2) },
      { name: 'Nymph', ...tally(2, 1) },
      { name: 'Streamer', ...tally(1, 1) },
      { name: null, ...tally(0, 1) },
    ]);
    // Adams adds a1's 3 and f1's 2. The spaces around Woolly Bugger are trimmed before grouping.
    expect(stats.byFly).toEqual([
      { name: 'Adams', ...tally(5, 2) },
      { name: 'Woolly Bugger', ...tally(1, 1) },
    ]);
  });

  it('groups the fish of one species whatever language or local name it was entered in', () => {
    expect(stats.bySpecies).toEqual([
      { name: 'Fario', ...tally(6, 3) },
      { name: 'Fontinalis', ...tally(4, 1) },
      { name: 'Arcoíris', ...tally(1, 1) },
    ]);
    // Three names for one fish make one group of 2 + 1 + 1 = 4 under the first name met. The blank
    // species on z2 joins no group, so its 4 fish appear nowhere here.
    const mixed = [
      made(trip(3, null, { id: 'x' }), { catches: [fish('x1', 'Bachforelle', 2), fish('x2', 'Puye', 1)] }),
      made(trip(3, null, { id: 'y' }), { catches: [fish('y1', 'trucha café', 1), fish('y2', ' Puye ', 1)] }),
      made(trip(3, null, { id: 'z' }), { catches: [fish('z1', 'Brown trout', 1), fish('z2', '', 4)] }),
    ];
    expect(diaryStats(mixed).bySpecies).toEqual([
      { name: 'Bachforelle', ...tally(4, 3) },
      { name: 'Puye', ...tally(2, 2) },
    ]);
  });

  // Trip f lands in June at 22 only if the process's time zone is four hours behind UTC on that
  // date; the other starts keep the fields they were written with.
  it('bins by the local month and hour of the start, also for a start stored in UTC', () => {
    expect(stats.byMonth.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(stats.byMonth.map(({ fish: f, trips }) => tally(f, trips))).toEqual(
      bins(12, { 1: [4, 1], 3: [1, 2], 6: [2, 1], 11: [4, 1] }, 1),
    );
    expect(stats.byHour.map((h) => h.hour)).toEqual([...Array(24).keys()]);
    expect(stats.byHour.map(({ fish: f, trips }) => tally(f, trips))).toEqual(
      bins(24, { 6: [0, 1], 7: [4, 1], 9: [4, 1], 19: [1, 1], 22: [2, 1] }),
    );
  });

  it('rates each pressure trend over the real trips with conditions only', () => {
    // Trip e has no conditions, which leaves four usable trips. Rising joins b and f: 3 fish over
    // 2 trips, and ratings 2 and 3 with mean 2.5.
    expect(stats.byPressure).toEqual({
      usableTrips: 4,
      rising: { trips: 2, fish: 3, fishPerTrip: 1.5, meanRating: 2.5 },
      stable: { trips: 1, fish: 0, fishPerTrip: 0, meanRating: 1 },
      falling: { trips: 1, fish: 4, fishPerTrip: 4, meanRating: 4 },
    });
  });

  it('gives the same figures whatever the order of the list', () => {
    // Reversed on a copy, because `reverse` works in place and the diary is shared.
    expect(diaryStats([...diary].reverse())).toEqual(stats);
  });

  it('has empty figures for a diary of samples only', () => {
    // Picks trip d by position, so a trip inserted before it would change what is tested.
    const none = diaryStats([diary[3] as Trip]);
    expect(none).toEqual(diaryStats([]));
    expect(none).toMatchObject({
      trips: 0,
      fish: 0,
      releasedShare: null,
      longest: null,
      heaviest: null,
      bestTrip: null,
      byWater: [],
      byTechnique: [],
      byFly: [],
      bySpecies: [],
    });
    expect(none.byMonth).toHaveLength(12);
    expect(none.byPressure.rising).toEqual({ trips: 0, fish: 0, fishPerTrip: null, meanRating: null });
  });

  it('keeps the five waters with the most fish', () => {
    const waters = [1, 6, 3, 5, 2, 4].map((n) =>
      made(trip(3, null), { spotId: `w${n}`, spotName: `W${n}`, catches: [fish(`c${n}`, 'Fario', n)] }),
    );
    expect(diaryStats(waters).byWater.map((w) => w.spotId)).toEqual(['w6', 'w5', 'w4', 'w3', 'w2']);
  });

  it('rests its trend figures on the same trips the personal adjustment compares', () => {
    // A diary small enough that two trends move the score (by −2 and +1).
    const season = seasonDiary(60);
    const { byPressure } = diaryStats(season);
    // Turns a mean back into the sum of ratings. Rounding removes the division error, which is
    // exact as long as ratings are whole numbers.
    const ratingSum = (trend: (typeof PRESSURE_TRENDS)[number]) =>
      Math.round((byPressure[trend].meanRating ?? 0) * byPressure[trend].trips);
    const all = PRESSURE_TRENDS.reduce((s, t) => s + ratingSum(t), 0);
    for (const trend of PRESSURE_TRENDS) {
      const { trips } = byPressure[trend];
      // Needs at least one trip under each trend, since 0 / 0 would give NaN. The minimum trip
      // counts in `personalAdj` are not repeated here, so the season has to meet them wherever a
      // difference reaches 0.25.
      const diff = ratingSum(trend) / trips - all / byPressure.usableTrips;
      // Rounds the size first and restores the sign afterwards, so halves move away from zero as
      // in `personalAdj`: −0.625 gives 2.5, then 3, then −3, whereas `Math.round(-2.5)` is −2.
      const expected = Math.abs(diff) < 0.25 ? 0 : Math.sign(diff) * Math.round(Math.abs(4 * diff));
      expect(personalAdj(season, snapshot({ pressureTrend: trend }))).toBe(expected);
    }
  });
});
