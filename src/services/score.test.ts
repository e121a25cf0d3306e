/*
 * Fixes the numbers and words of the bite score: the weight of each factor, the total, the verdict
 * and the correction learned from the angler's own trips. Most tests build a weather snapshot with
 * a few fields set, add moon windows and trips, and compare the result at one fixed moment. The
 * factors come in a fixed order, and the tests pick them by index. Wording is looked up in the
 * language catalogue from the factor or verdict, as the score itself carries none in the tested
 * languages. The last block runs whole forecast fixtures through the weather service and the moon
 * calculation.
 */
import { describe, expect, it } from 'vitest';
import type { PressureTrend } from '../models/enums';
import type { Trip } from '../models/trip';
import {
  fallingPressureDay,
  FIXTURE_NOW_ISO,
  risingPressureDay,
  type ForecastResponse,
} from '../test-support/forecast';
import { VERDICTS } from '../l10n/catalogue/conditions';
import { factorDetail, FACTOR_NAMES } from '../l10n/catalogue/insights';
import type { Locale } from '../l10n/text';
import { getSolunarWindows, solunarWindow } from './astro';
import { biteVerdict, computeBiteScore, personalAdj, type BiteScore } from './score';
import { snapshot, trip } from '../test-support/records';
import { WeatherService } from './weather-service';

/**
 * The offset is part of the text, so this is the same instant whatever time zone the tests run in.
 */
const NOW = new Date('2026-12-19T14:20:00-03:00');
/**
 * The moment given is the middle of the window and the last number its length in hours, so this
 * one runs from an hour before NOW to an hour after.
 */
const major = solunarWindow('major', 'Moon overhead', NOW, 2);
const minor = solunarWindow('minor', 'Moonrise period', NOW, 1);
/**
 * A window that exists but lies 11 to 13 hours ahead, which must count the same as having none.
 */
const elsewhere = solunarWindow('major', 'Moon underfoot', new Date(NOW.getTime() + 12 * 3_600_000), 2);

/** `count` trips of `rating` under `trend`. */
const many = (count: number, rating: number, trend: PressureTrend | null): Trip[] =>
  Array.from({ length: count }, () => trip(rating, trend));

const weights = (s: { factors: readonly { weight: number }[] }) => s.factors.map((f) => f.weight);
/** The advice the screens show for each factor, in factor order. */
const reasons = (s: BiteScore, lang: Locale) => s.factors.map((f) => factorDetail(f, lang));
const names = (s: BiteScore, lang: Locale) => s.factors.map((f) => FACTOR_NAMES[f.id][lang]);

describe('computeBiteScore', () => {
  // The weights add up to 64. In the uncapped cases below the score is 42 more than the sum of the
  // weights, which would give 106 here, so the cap of 98 decides.
  it('clamps a best day to 98 without trips', () => {
    const s = computeBiteScore(
      snapshot({ pressureTrend: 'falling', windKmh: 10, cloud: 60, precipMm: 0.5 }),
      [major],
      NOW,
      [],
    );
    expect(weights(s)).toEqual([18, 14, 12, 16, 4]);
    expect(s.score).toBe(98);
    expect(s.verdict).toBe('excellent');
    expect(VERDICTS[s.verdict].en).toBe('Excellent');
    // With no trips the key itself must be missing, not merely undefined.
    expect(s).not.toHaveProperty('personalAdjustment');
    expect(reasons(s, 'en')).toEqual([
      'Falling pressure. Fish often feed harder ahead of weather.',
      'Useful ripple. Banks and drop-offs should turn on.',
      'Broken cloud. Trout roam shallower.',
      'Inside a major window — Moon overhead.',
      'Light precip can put fish up.',
    ]);
    // Later tests rely on this order when they take the solunar factor as index 3 or precipitation
    // as index 4.
    expect(s.factors.map((f) => f.id)).toEqual(['barometer', 'wind', 'sky', 'solunar', 'precip']);
    expect(names(s, 'en')).toEqual(['Barometer', 'Wind', 'Sky', 'Solunar', 'Precip']);
  });

  it('scores a poor day 50, the lowest without trips', () => {
    const s = computeBiteScore(
      snapshot({ pressureTrend: 'rising', windKmh: 3, cloud: 10, precipMm: 5 }),
      [elsewhere],
      NOW,
      [],
    );
    // Each factor is at its lowest weight. They add up to 8, and 8 + 42 = 50, which is also the
    // lowest score that still reads as fair.
    expect(weights(s)).toEqual([2, 4, 4, 4, -6]);
    expect(s.score).toBe(50);
    expect(s.verdict).toBe('fair');
  });

  it('is worded in Spanish and German by the screens', () => {
    const s = computeBiteScore(
      snapshot({ pressureTrend: 'rising', windKmh: 30, cloud: 90, precipMm: 3 }),
      [minor],
      NOW,
      [],
    );
    expect(names(s, 'es')).toEqual(['Barómetro', 'Viento', 'Cielo', 'Solunar', 'Precipitación']);
    expect(names(s, 'de')).toEqual(['Luftdruck', 'Wind', 'Himmel', 'Solunar', 'Niederschlag']);
    expect(reasons(s, 'de')[3]).toBe('In der Nebenbeißzeit — Mondaufgang.');
    expect(reasons(s, 'es')).toEqual([
      'Presión subiendo. Peces más selectivos.',
      'Viento fuerte. Pesca el sotavento.',
      'Cubierto. Streamers y moscas oscuras.',
      'Dentro de una ventana minor — Moonrise period.',
      'Lluvia sostenida. Los ríos pueden mancharse o subir.',
    ]);
    // The sum is 20, so the score is 62, two short of the 64 where good begins.
    expect(weights(s)).toEqual([2, 6, 8, 10, -6]);
    expect(s.score).toBe(62);
    expect([VERDICTS[s.verdict].es, VERDICTS[s.verdict].de]).toEqual(['Regular', 'Mittel']);
  });

  // The rows sit on both sides of each bound. Wind is useful from 6 to 22 inclusive. Cloud weighs
  // 4 below 20, 12 from 40 to 85, and 8 on either side of that middle band. Precipitation counts
  // as dry up to 0.2, as light up to 2, and costs 6 points above that. Moving a bound, or changing
  // whether it is inclusive, breaks a row.
  type Case = [string, Parameters<typeof snapshot>[0], number, number, string, string];
  // [what, snapshot fields, factor index, weight, English detail, Spanish detail]
  it.each<Case>([
    [
      'falling',
      { pressureTrend: 'falling' },
      0,
      18,
      'Falling pressure. Fish often feed harder ahead of weather.',
      'Presión bajando. Las truchas suelen alimentarse más.',
    ],
    [
      'stable',
      { pressureTrend: 'stable' },
      0,
      10,
      'Settled weather. Look to moon and wind.',
      'Presión estable. Mira luna y viento.',
    ],
    [
      'rising',
      { pressureTrend: 'rising' },
      0,
      2,
      'Rising pressure. Expect pickier bites.',
      'Presión subiendo. Peces más selectivos.',
    ],
    [
      'wind 5.9',
      { windKmh: 5.9 },
      1,
      4,
      'Calm. Fish lakes deeper or wait for a ripple.',
      'Calma. Busca profundidad o espera rizo.',
    ],
    [
      'wind 6',
      { windKmh: 6 },
      1,
      14,
      'Useful ripple. Banks and drop-offs should turn on.',
      'Rizo útil. Orillas y caídas deberían activarse.',
    ],
    [
      'wind 22',
      { windKmh: 22 },
      1,
      14,
      'Useful ripple. Banks and drop-offs should turn on.',
      'Rizo útil. Orillas y caídas deberían activarse.',
    ],
    [
      'wind 22.1',
      { windKmh: 22.1 },
      1,
      6,
      'Hard wind. Fish the lee and heavier flies.',
      'Viento fuerte. Pesca el sotavento.',
    ],
    [
      'cloud 19',
      { cloud: 19 },
      2,
      4,
      'Bright. Work shade and deeper seams.',
      'Muy soleado. Sombra y costuras profundas.',
    ],
    [
      'cloud 20',
      { cloud: 20 },
      2,
      8,
      'Heavy cover. Streamers and darker flies.',
      'Cubierto. Streamers y moscas oscuras.',
    ],
    [
      'cloud 39',
      { cloud: 39 },
      2,
      8,
      'Heavy cover. Streamers and darker flies.',
      'Cubierto. Streamers y moscas oscuras.',
    ],
    [
      'cloud 40',
      { cloud: 40 },
      2,
      12,
      'Broken cloud. Trout roam shallower.',
      'Nubes rotas. Las truchas recorren más orilla.',
    ],
    [
      'cloud 85',
      { cloud: 85 },
      2,
      12,
      'Broken cloud. Trout roam shallower.',
      'Nubes rotas. Las truchas recorren más orilla.',
    ],
    [
      'cloud 86',
      { cloud: 86 },
      2,
      8,
      'Heavy cover. Streamers and darker flies.',
      'Cubierto. Streamers y moscas oscuras.',
    ],
    ['precip 0.2', { precipMm: 0.2 }, 4, 0, 'Dry. Clarity should hold.', 'Seco. La claridad debería mantenerse.'],
    [
      'precip 0.21',
      { precipMm: 0.21 },
      4,
      4,
      'Light precip can put fish up.',
      'Precipitación liviana puede activar a los peces.',
    ],
    [
      'precip 2',
      { precipMm: 2 },
      4,
      4,
      'Light precip can put fish up.',
      'Precipitación liviana puede activar a los peces.',
    ],
    [
      'precip 2.01',
      { precipMm: 2.01 },
      4,
      -6,
      'Steady rain. Rivers may stain or rise.',
      'Lluvia sostenida. Los ríos pueden mancharse o subir.',
    ],
  ])('%s', (_, fields, index, weight, en, es) => {
    // Only the factor under test is looked at, so the snapshot's defaults for the other fields do
    // not matter here.
    const s = computeBiteScore(snapshot(fields), [], NOW, []);
    // The optional access makes a missing factor fail as undefined against the expected weight,
    // which reads better than a TypeError.
    expect(s.factors[index]?.weight).toBe(weight);
    expect([reasons(s, 'en')[index], reasons(s, 'es')[index]]).toEqual([en, es]);
  });

  // Both ends belong to a window: one centred an hour ahead and two hours long starts exactly now,
  // and one centred 30 minutes ago and an hour long ends exactly now. A millisecond earlier and it
  // is over. Where windows overlap, the first in the list counts even if a later one weighs more,
  // so the order of the list matters to the caller.
  it.each([
    ['a major window', [major], 16, 'Inside a major window — Moon overhead.'],
    ['a minor window', [minor], 10, 'Inside a minor window — Moonrise period.'],
    ['no window', [elsewhere], 4, 'Between moon periods. Still fish the structure.'],
    ['the first of two windows in list order', [minor, major], 10, 'Inside a minor window — Moonrise period.'],
    [
      'the start of a window',
      [solunarWindow('major', 'Moon overhead', new Date(NOW.getTime() + 3_600_000), 2)],
      16,
      'Inside a major window — Moon overhead.',
    ],
    [
      'the end of a window',
      [solunarWindow('minor', 'Moonset period', new Date(NOW.getTime() - 1_800_000), 1)],
      10,
      'Inside a minor window — Moonset period.',
    ],
    [
      'one millisecond past the end',
      [solunarWindow('minor', 'Moonset period', new Date(NOW.getTime() - 1_800_001), 1)],
      4,
      'Between moon periods. Still fish the structure.',
    ],
  ])('solunar: now in %s', (_, windows, weight, detail) => {
    const s = computeBiteScore(snapshot(), windows, NOW, []);
    expect(s.factors[3]).toMatchObject({ id: 'solunar', weight });
    expect(reasons(s, 'en')[3]).toBe(detail);
  });

  it('clamps the adjusted score to 8..99', () => {
    // 62 other trips rated 5 and two under the current trend rated 1: −3.875 × 4 = −15.5, so −16.
    const gloomy = [...many(2, 1, 'rising'), ...many(62, 5, 'stable')];
    // The same weather as the poor day above, which scores 50 without trips. An empty window list
    // gives the solunar factor the same 4 as a window elsewhere.
    const poorDay = snapshot({ pressureTrend: 'rising', windKmh: 3, cloud: 10, precipMm: 5 });
    const low = computeBiteScore(poorDay, [], NOW, gloomy);
    // 50 − 16 = 34. The verdict follows the adjusted score: 34 is tough, while 50 alone would be
    // fair.
    expect(low).toMatchObject({ score: 34, verdict: 'tough', personalAdjustment: -16 });

    // The mirror image: the two similar trips average 5 and all 64 average 72 / 64 = 1.125, so
    // 3.875 × 4 = 15.5, rounded to 16.
    const bright = [...many(2, 5, 'falling'), ...many(62, 1, 'stable')];
    const bestDay = snapshot({ pressureTrend: 'falling', windKmh: 10, cloud: 60, precipMm: 0.5 });
    const high = computeBiteScore(bestDay, [major], NOW, bright);
    // With an adjustment the cap is 99, one above the 98 that the same day reaches without trips.
    expect(high).toMatchObject({ score: 99, verdict: 'excellent', personalAdjustment: 16 });
  });

  it('leaves personalAdjustment out when the adjustment is zero', () => {
    // Three trips are too few for an adjustment, and as they share one rating there would be no
    // difference to find either.
    const s = computeBiteScore(snapshot(), [], NOW, many(3, 5, 'stable'));
    // Asks for the key itself, since a key holding undefined would still be found by "in".
    expect('personalAdjustment' in s).toBe(false);
    expect(s.score).toBe(computeBiteScore(snapshot(), [], NOW, []).score);
  });
});

describe('biteVerdict', () => {
  // Each verdict is tested at both ends of its range, so the bounds 78, 64, 50 and 36 are each
  // held from above and below. The const assertion keeps the verdicts as literal types, which lets
  // them index VERDICTS.
  it.each([
    [99, 'excellent', 'Excellent', 'Excelente'],
    [78, 'excellent', 'Excellent', 'Excelente'],
    [77, 'good', 'Good', 'Bueno'],
    [64, 'good', 'Good', 'Bueno'],
    [63, 'fair', 'Fair', 'Regular'],
    [50, 'fair', 'Fair', 'Regular'],
    [49, 'slow', 'Slow', 'Lento'],
    [36, 'slow', 'Slow', 'Lento'],
    [35, 'tough', 'Tough', 'Difícil'],
    [8, 'tough', 'Tough', 'Difícil'],
  ] as const)('%i is %s: %s / %s', (score, verdict, en, es) => {
    expect(biteVerdict(score)).toBe(verdict);
    expect([VERDICTS[verdict].en, VERDICTS[verdict].es]).toEqual([en, es]);
  });
});

describe('personalAdj', () => {
  // The current trend is stable, so in the rows below the trips under 'stable' are the similar
  // ones.
  const stable = snapshot({ pressureTrend: 'stable' });

  // The adjustment is four times the difference between the average rating of similar trips and
  // that of all usable trips, rounded. It takes at least four usable trips, two of them similar,
  // and a difference of at least 0.25. With 5, 5, 1, 1 the averages are 5 and 3, which gives 8. A
  // difference of 0.2 gives 0, although 0.8 would round to 1. Halves round away from zero, so −1.5
  // becomes −2, where Math.round would give −1. The last two rows need the fractions compared
  // exactly, not as binary quotients.
  it.each<{ what: string; trips: Trip[]; want: number }>([
    { what: 'three usable trips', trips: [trip(5, 'stable'), trip(5, 'stable'), trip(1, 'rising')], want: 0 },
    {
      what: 'four usable trips, one similar',
      trips: [trip(5, 'stable'), trip(1, 'rising'), trip(1, 'rising'), trip(1, 'falling')],
      want: 0,
    },
    {
      what: 'ratings 5, 5, 1, 1 with the fives similar',
      trips: [trip(5, 'stable'), trip(5, 'stable'), trip(1, 'rising'), trip(1, 'falling')],
      want: 8,
    },
    {
      what: 'ratings 1, 1, 5, 5 with the ones similar',
      trips: [trip(1, 'stable'), trip(1, 'stable'), trip(5, 'rising'), trip(5, 'falling')],
      want: -8,
    },
    {
      what: 'a difference of exactly 0.25',
      trips: [trip(4, 'stable'), trip(4, 'stable'), trip(3, 'rising'), trip(4, 'rising')],
      want: 1,
    },
    {
      what: 'a difference of 0.2',
      trips: [trip(4, 'stable'), trip(4, 'stable'), trip(4, 'rising'), trip(4, 'rising'), trip(3, 'rising')],
      want: 0,
    },
    // Similar 4, 4; all 29 / 8 = 3.625: 0.375 × 4 = 1.5.
    {
      what: 'a fourfold of exactly 1.5',
      trips: [...many(2, 4, 'stable'), ...many(3, 4, 'rising'), ...many(3, 3, 'rising')],
      want: 2,
    },
    {
      what: 'a fourfold of exactly −1.5',
      trips: [...many(2, 2, 'stable'), ...many(3, 3, 'rising'), ...many(3, 2, 'rising')],
      want: -2,
    },
    // 13/6 − 23/12 is 0.25 exactly, though binary division gives 0.24999999999999978.
    {
      what: 'an exact 0.25 that binary division misses',
      trips: [trip(3, 'stable'), ...many(5, 2, 'stable'), ...many(4, 2, 'falling'), ...many(2, 1, 'falling')],
      want: 1,
    },
    // 13/3 − 95/24 is 0.375 exactly; in binary, four times it is 1.4999999999999982.
    {
      what: 'an exact 1.5 that binary division misses',
      trips: [trip(5, 'stable'), ...many(2, 4, 'stable'), ...many(19, 4, 'rising'), ...many(2, 3, 'rising')],
      want: 2,
    },
  ])('$what → $want', ({ trips, want }) => {
    expect(personalAdj(trips, stable)).toBe(want);
  });

  it('ignores sample trips and trips without conditions', () => {
    // Two similar trips are enough, but three usable ones are not, so the answer stays 0 as long
    // as nothing below is counted.
    const real = [trip(5, 'stable'), trip(5, 'stable'), trip(1, 'rising')];
    // Each kind would show if it were let in. Counting the samples makes five trips and an
    // adjustment of 4; counting the trips without conditions makes five and 6; counting both makes
    // seven and 4.
    const ignored = [
      trip(1, 'stable', { isSample: true }),
      trip(1, 'rising', { isSample: true }),
      trip(1, null),
      trip(5, null),
    ];
    expect(personalAdj([...real, ...ignored], stable)).toBe(0);
    // With a fourth real trip the adjustment counts only the real ones: similar 5, all 3.
    expect(personalAdj([...real, trip(1, 'falling'), ...ignored], stable)).toBe(8);
  });
});

describe('the fixture days at the fixed clock', () => {
  // What the conditions screen shows for the default water, Coyhaique, with an empty diary.
  const COYHAIQUE_LNG = -72.07936;
  // The same clock goes to the weather service, the moon windows and the score. With the real time
  // in any of them the expected numbers would change from day to day.
  const now = new Date(FIXTURE_NOW_ISO);

  async function scoreOf(day: ForecastResponse) {
    // A response body can be read only once, so each call builds a new Response. No network is
    // involved.
    const fetchFn = async () => new Response(JSON.stringify(day), { status: 200 });
    const weather = await WeatherService.fetch(-45.57571, COYHAIQUE_LNG, { fetch: fetchFn, now: () => now });
    // The windows are computed for the longitude the weather was fetched for, so both describe the
    // same water.
    return computeBiteScore(weather, getSolunarWindows(now, COYHAIQUE_LNG), now, []);
  }

  // At 14:20 the moon is between windows: underfoot ended at 11:09, the moonrise period begins at 15:39.
  it('scores the falling day 94, between moon periods', async () => {
    const s = await scoreOf(fallingPressureDay);
    // The same weights as the best day except the solunar one, 4 in place of 16. The sum of 52
    // gives 94, which stays under the cap, so a change in any weight would show in the score.
    expect(weights(s)).toEqual([18, 14, 12, 4, 4]);
    expect(s).toMatchObject({ score: 94, verdict: 'excellent' });
    expect(reasons(s, 'en')).toEqual([
      'Falling pressure. Fish often feed harder ahead of weather.',
      'Useful ripple. Banks and drop-offs should turn on.',
      'Broken cloud. Trout roam shallower.',
      'Between moon periods. Still fish the structure.',
      'Light precip can put fish up.',
    ]);
    expect(reasons(s, 'es')).toEqual([
      'Presión bajando. Las truchas suelen alimentarse más.',
      'Rizo útil. Orillas y caídas deberían activarse.',
      'Nubes rotas. Las truchas recorren más orilla.',
      'Entre ventanas lunares. Pesca la estructura.',
      'Precipitación liviana puede activar a los peces.',
    ]);
  });

  it('scores the rising day 56', async () => {
    const s = await scoreOf(risingPressureDay);
    // Differs from the poor day above only in precipitation, which is dry here and weighs 0 in
    // place of −6; hence 56 and not 50.
    expect(weights(s)).toEqual([2, 4, 4, 4, 0]);
    expect(s).toMatchObject({ score: 56, verdict: 'fair' });
    // Only the first three sentences are compared. The solunar and precipitation factors are held
    // by their weights above.
    expect(reasons(s, 'en').slice(0, 3)).toEqual([
      'Rising pressure. Expect pickier bites.',
      'Calm. Fish lakes deeper or wait for a ripple.',
      'Bright. Work shade and deeper seams.',
    ]);
    expect(reasons(s, 'es').slice(0, 3)).toEqual([
      'Presión subiendo. Peces más selectivos.',
      'Calma. Busca profundidad o espera rizo.',
      'Muy soleado. Sombra y costuras profundas.',
    ]);
  });
});
