/*
 * Checks number rounding, decimal text, unit formatting and compass points against tables of
 * inputs and exact results. The decimal helpers are tested first, since the formatters build their
 * text on them and a slip there would show in several later tables. The formatters are then run
 * without a language, which means English, and again in Spanish, German and English. Many inputs
 * sit on a tie or just beside it, so a change of rounding rule or of a range's edge fails a row.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalDifference,
  fixedDecimal,
  fmtDischarge,
  fmtLength,
  fmtWeight,
  fmtPressure,
  fmtTemp,
  fmtWind,
  plainDecimal,
  windCompass,
  roundHalfAwayFromZero,
} from './units';

// `toBe` compares with `Object.is`, which tells -0 from 0, so the -0.4 row fails if the sign of a
// negative value rounded to zero is lost.
describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.5, 2],
    [-1.5, -2],
    [2.4999999999999996, 2],
    [-0.4, -0],
    [7, 7],
  ])('%s → %s', (x, want) => {
    expect(roundHalfAwayFromZero(x)).toBe(want);
  });
});

describe('fixedDecimal', () => {
  // 998.25 with one decimal becomes the digits 99825 cut by a scale of 10: 9982, remainder 5, at
  // least half, so 9983 and "998.3". A carry may lengthen the number, as 9.96 goes from 99 to 100
  // tenths. The sign comes from `value < 0`, so -0.3 gives "-0" but -0 itself gives "0".
  it.each([
    [998.25, 1, '998.3'],
    [998.24, 1, '998.2'],
    [-998.25, 1, '-998.3'],
    // Binary 1.005 is 1.00499999999999989…; the text a person reads is a tie.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [6.5, 0, '7'],
    [6.4, 0, '6'],
    [-0.3, 0, '-0'],
    [-0.04, 1, '-0.0'],
    [0, 1, '0.0'],
    [-0, 0, '0'],
    [12, 1, '12.0'],
    [0.05, 1, '0.1'],
    [9.96, 1, '10.0'],
    [99.5, 0, '100'],
    [1e-7, 2, '0.00'],
    [1.5e21, 0, '1500000000000000000000'],
    [29.529999999999998, 2, '29.53'],
  ])('%s with %s decimals → %s', (value, decimals, want) => {
    expect(fixedDecimal(value, decimals)).toBe(want);
  });
});

describe('plainDecimal', () => {
  // -1.25e-8 is read as 125 × 10^-10; padding to eleven digits leaves one zero before the point
  // and ten decimals after it.
  it.each([
    [-45.57571, '-45.57571'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [-45, '-45'],
    [-0, '0'],
  ])('%s → %s', (x, want) => {
    expect(plainDecimal(x)).toBe(want);
  });
});

describe('decimalDifference', () => {
  // Both values are brought to the smaller exponent before subtracting: 1000 and 1000.25 become
  // 100000 and 100025, and -25 hundredths reads back as -0.25.
  it.each([
    // Binary subtraction gives 1.1999999999999318 for the first pair.
    [1000.3, 999.1, 1.2],
    [1000.1, 1001.3, -1.2],
    [1008.5, 1010.6, -2.1],
    [1000, 1000.25, -0.25],
    [1013, 1013, 0],
  ])('%s − %s = %s', (a, b, want) => {
    expect(decimalDifference(a, b)).toBe(want);
  });
});

describe('formatting', () => {
  // -17.9 °C is -0.22 °F, which rounds to -0 and must read "0°F", while metric -0.3 keeps its
  // minus sign.
  it.each([
    ['metric', 6.5, '7°C'],
    ['metric', 6.4, '6°C'],
    ['metric', -0.3, '-0°C'],
    ['imperial', 0, '32°F'],
    ['imperial', -17.9, '0°F'],
    ['imperial', 2.5, '37°F'],
  ] as const)('fmtTemp %s %s → %s', (units, c, want) => {
    expect(fmtTemp(units, c)).toBe(want);
  });

  it.each([
    ['metric', 12.4, '12 km/h'],
    ['metric', 12.5, '13 km/h'],
    ['imperial', 10, '6 mph'],
  ] as const)('fmtWind %s %s → %s', (units, kmh, want) => {
    expect(fmtWind(units, kmh)).toBe(want);
  });

  it.each([
    ['metric', 998.25, '998.3 hPa'],
    ['metric', 998.24, '998.2 hPa'],
    ['metric', 1013, '1013.0 hPa'],
    ['imperial', 1000, '29.53 inHg'],
  ] as const)('fmtPressure %s %s → %s', (units, hpa, want) => {
    expect(fmtPressure(units, hpa)).toBe(want);
  });
});

describe('windCompass', () => {
  // Each edge belongs to the sector clockwise of it: 22.5 / 45 is 0.5, which rounds up to NE.
  // Negative angles need the wrap before rounding: -67.5 becomes 292.5, then 6.5, then 7, which is
  // NW. Rounded unwrapped, -1.5 would go to -2 and end at W.
  it.each([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [67.4, 'NE'],
    [67.5, 'E'],
    [180, 'S'],
    [250, 'W'],
    [337.4, 'NW'],
    [337.5, 'N'],
    [359, 'N'],
    [360, 'N'],
    [405, 'NE'],
    [-30, 'NW'],
    [-22.5, 'N'],
    [-67.5, 'NW'],
  ])('%s° is %s', (deg, point) => {
    expect(windCompass(deg)).toBe(point);
  });

  it('names the eight points in the language', () => {
    const points = (lang: 'es' | 'en' | 'de') => [0, 45, 90, 135, 180, 225, 270, 315].map((d) => windCompass(d, lang));
    expect(points('es')).toEqual(['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO']);
    expect(points('en')).toEqual(['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW']);
    expect(points('de')).toEqual(['N', 'NO', 'O', 'SO', 'S', 'SW', 'W', 'NW']);
    expect(windCompass(-90, 'es')).toBe('O');
  });
});

describe('formatting in the language', () => {
  // The wanted texts stand in the order of the calls below, so a formatter added to one list needs
  // its place in the other. The language changes the decimal mark and the gap before °C; the other
  // units keep their space in English too.
  it.each([
    ['es', ['1014,8 hPa', '8 °C', '-0 °C', '12 km/h', '1,60 kg', '52 cm', '9,8 cm', '29,97 inHg', '4,5 m³/s']],
    ['de', ['1014,8 hPa', '8 °C', '-0 °C', '12 km/h', '1,60 kg', '52 cm', '9,8 cm', '29,97 inHg', '4,5 m³/s']],
    ['en', ['1014.8 hPa', '8°C', '-0°C', '12 km/h', '1.60 kg', '52 cm', '9.8 cm', '29.97 inHg', '4.5 m³/s']],
  ] as const)('in %s', (lang, want) => {
    expect([
      fmtPressure('metric', 1014.8, lang),
      fmtTemp('metric', 8.2, lang),
      fmtTemp('metric', -0.3, lang),
      fmtWind('metric', 12.2, lang),
      fmtWeight('metric', 1.6, lang),
      fmtLength('metric', 52, lang),
      fmtLength('metric', 9.8, lang),
      fmtPressure('imperial', 1014.8, lang),
      fmtDischarge('metric', 4.5, lang),
    ]).toEqual(want);
  });
});

describe('fmtDischarge', () => {
  // The choice between tenths and whole numbers is made on the rounded tenths: 9.96 first becomes
  // "10.0", no longer below 10, so it reads "10" and not "10.0". It is also made after conversion,
  // so 1 m³/s, being 35.3 ft³/s, is shown whole.
  it.each([
    ['metric', 54, '54 m³/s'],
    ['metric', 4.25, '4.3 m³/s'],
    ['metric', 9.94, '9.9 m³/s'],
    ['metric', 9.96, '10 m³/s'],
    ['metric', 0, '0.0 m³/s'],
    ['imperial', 54, '1907 ft³/s'],
    ['imperial', 0.2, '7.1 ft³/s'],
    ['imperial', 1, '35 ft³/s'],
  ] as const)('%s %s m³/s → %s', (units, m3s, want) => {
    expect(fmtDischarge(units, m3s)).toBe(want);
  });
});

describe('fish sizes', () => {
  // A whole number of centimetres is written without a decimal, whereas inches keep one even when
  // exact, as 2.54 cm gives "1.0 in".
  it.each([
    ['metric', 59, '59 cm'],
    ['metric', 9.8, '9.8 cm'],
    ['metric', 9.85, '9.9 cm'],
    ['imperial', 59, '23.2 in'],
    ['imperial', 2.54, '1.0 in'],
  ] as const)('%s length %s cm reads %j', (units, cm, text) => {
    expect(fmtLength(units, cm)).toBe(text);
  });

  it.each([
    ['metric', 1.644, '1.64 kg'],
    ['metric', 2, '2.00 kg'],
    ['imperial', 1.644, '3.62 lb'],
    ['imperial', 0.45359237, '1.00 lb'],
  ] as const)('%s weight %s kg reads %j', (units, kg, text) => {
    expect(fmtWeight(units, kg)).toBe(text);
  });
});
