import { localDecimal, unitGap, type Locale } from '../l10n/text';
import type { Units } from '../models/enums';

/**
 * Rounds to the nearest whole number, halves away from zero (Math.round sends
 * -2.5 to -2). A negative value that rounds to zero gives -0.
 */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** A finite magnitude as `digits × 10^exp`, taken from its shortest round-trip text. */
interface Decimal {
  digits: bigint;
  exp: number;
}

const SHORTEST = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(magnitude: number): Decimal {
  const m = SHORTEST.exec(String(magnitude));
  if (!m) throw new RangeError(`not a finite magnitude: ${magnitude}`);
  const [, int = '', frac = '', e = '0'] = m;
  return { digits: BigInt(int + frac), exp: Number(e) - frac.length };
}

/** Plain decimal text of a non-negative `digits × 10^exp`, no exponent, no trailing zeros after the point. */
function plainText(digits: bigint, exp: number): string {
  if (exp >= 0) return digits.toString() + '0'.repeat(exp);
  const s = digits.toString().padStart(-exp + 1, '0');
  const int = s.slice(0, s.length + exp);
  const frac = s.slice(s.length + exp).replace(/0+$/, '');
  return frac ? `${int}.${frac}` : int;
}

/**
 * The shortest text that reads back as `x`, written without an exponent
 * (1e-7 becomes 0.0000001). Zero of either sign is "0".
 */
export function plainDecimal(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  if (x === 0) return '0';
  const { digits, exp } = decimalOf(Math.abs(x));
  return (x < 0 ? '-' : '') + plainText(digits, exp);
}

/**
 * `value` with exactly `decimals` decimals, the tie going away from zero.
 * Ties are judged on the value's shortest decimal text, the one a person
 * reads (1.005 gives 1.01 although its binary value lies just below), not on
 * its binary expansion. A negative value that rounds to zero keeps its sign.
 */
export function fixedDecimal(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0) throw new RangeError(`bad decimals: ${decimals}`);
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  if (value === 0) return sign + (decimals ? `0.${'0'.repeat(decimals)}` : '0');
  const { digits, exp } = decimalOf(Math.abs(value));
  const shift = exp + decimals;
  let units: bigint;
  if (shift >= 0) {
    units = digits * 10n ** BigInt(shift);
  } else {
    const scale = 10n ** BigInt(-shift);
    units = digits / scale;
    // Away from zero when the dropped part is at least half a unit.
    if ((digits % scale) * 2n >= scale) units += 1n;
  }
  const s = units.toString().padStart(decimals + 1, '0');
  if (!decimals) return sign + s;
  return `${sign}${s.slice(0, -decimals)}.${s.slice(-decimals)}`;
}

/**
 * `a − b` computed on the two values' decimal texts. Forecast values come as
 * short decimals, and binary subtraction turns 1000.3 − 999.1 into
 * 1.1999999999999318, which would miss a threshold of exactly 1.2.
 */
export function decimalDifference(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a - b;
  const da = signedDecimalOf(a);
  const db = signedDecimalOf(b);
  const exp = Math.min(da.exp, db.exp);
  const n = da.digits * 10n ** BigInt(da.exp - exp) - db.digits * 10n ** BigInt(db.exp - exp);
  const magnitude = plainText(n < 0n ? -n : n, exp);
  return Number(n < 0n ? `-${magnitude}` : magnitude);
}

function signedDecimalOf(x: number): Decimal {
  if (x === 0) return { digits: 0n, exp: 0 };
  const d = decimalOf(Math.abs(x));
  return x < 0 ? { digits: -d.digits, exp: d.exp } : d;
}

// Each formatter writes the number as its language does (a decimal comma in Spanish and German);
// without a language, English.

export function fmtTemp(units: Units, celsius: number, lang: Locale = 'en'): string {
  if (units === 'imperial') {
    // A whole-number rounding, so never "-0°F".
    const f = roundHalfAwayFromZero((celsius * 9) / 5 + 32);
    return `${f === 0 ? 0 : f}${unitGap(lang)}°F`;
  }
  return `${localDecimal(lang, fixedDecimal(celsius, 0))}${unitGap(lang)}°C`;
}

export function fmtWind(units: Units, kmh: number, lang: Locale = 'en'): string {
  return units === 'imperial'
    ? `${localDecimal(lang, fixedDecimal(kmh * 0.621371, 0))} mph`
    : `${localDecimal(lang, fixedDecimal(kmh, 0))} km/h`;
}

export function fmtPressure(units: Units, hpa: number, lang: Locale = 'en'): string {
  return units === 'imperial'
    ? `${localDecimal(lang, fixedDecimal(hpa * 0.02953, 2))} inHg`
    : `${localDecimal(lang, fixedDecimal(hpa, 1))} hPa`;
}

/** Centimetres in an inch and kilograms in a pound, exactly. */
export const CM_PER_IN = 2.54;
export const KG_PER_LB = 0.45359237;

/** A fish's length: "59 cm" or "9.8 cm", "23.2 in". */
export function fmtLength(units: Units, cm: number, lang: Locale = 'en'): string {
  if (units === 'imperial') return `${localDecimal(lang, fixedDecimal(cm / CM_PER_IN, 1))} in`;
  return `${localDecimal(lang, Number.isInteger(cm) ? String(cm) : fixedDecimal(cm, 1))} cm`;
}

/** A fish's weight: "1.64 kg", "3.62 lb". */
export function fmtWeight(units: Units, kg: number, lang: Locale = 'en'): string {
  return units === 'imperial'
    ? `${localDecimal(lang, fixedDecimal(kg / KG_PER_LB, 2))} lb`
    : `${localDecimal(lang, fixedDecimal(kg, 2))} kg`;
}

/** Cubic feet in a cubic metre. */
export const FT3_PER_M3 = 35.3146667;

/**
 * A river's discharge: one decimal below 10 (in the unit shown), whole numbers from there on,
 * where a tenth no longer means anything for a model's estimate.
 */
export function fmtDischarge(units: Units, m3s: number, lang: Locale = 'en'): string {
  const [value, unit] = units === 'imperial' ? [m3s * FT3_PER_M3, 'ft³/s'] : [m3s, 'm³/s'];
  const tenths = fixedDecimal(value, 1);
  return `${localDecimal(lang, Math.abs(Number(tenths)) < 10 ? tenths : fixedDecimal(value, 0))} ${unit}`;
}

/** The eight points, north first and clockwise, as each language abbreviates them (west is "O" in Spanish, east "O" in German). */
const COMPASS = {
  en: ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'],
  es: ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO'],
  de: ['N', 'NO', 'O', 'SO', 'S', 'SW', 'W', 'NW'],
} as const satisfies Record<Locale, readonly string[]>;

/**
 * One of eight compass points, each covering 45° centred on its direction
 * ("N" from 337.5° up to but not including 22.5°).
 */
export function windCompass(deg: number, lang: Locale = 'en'): string {
  // Wrap first, so that −22.5° falls where 337.5° does.
  const wrapped = ((deg % 360) + 360) % 360;
  const sector = roundHalfAwayFromZero(wrapped / 45);
  return COMPASS[lang][((sector % 8) + 8) % 8] ?? 'N';
}

export type WeatherKind = 'clear' | 'partlyCloudy' | 'fog' | 'rain' | 'snow' | 'showers' | 'storm';

/** The kind of weather a WMO weather code stands for, tested from the top. */
export function weatherKind(code: number): WeatherKind {
  if (code === 0) return 'clear';
  if (code < 4) return 'partlyCloudy';
  if (code <= 48) return 'fog';
  if (code <= 67) return 'rain';
  if (code <= 77) return 'snow';
  if (code <= 82) return 'showers';
  return 'storm';
}
