// The values no fish, water or start can have: each field refuses them with a short message.

import { FIELD_LIMITS as L } from '../../../l10n/catalogue/trip-editor';
import type { Locale } from '../../../l10n/text';
import type { Units } from '../../../models/enums';
import { readDecimal } from '../quick-log/quick-log-form';
import type { TripForm } from './trip-form';
import { readDateField } from './when-where';

// In each unit as the angler reads it: 200 cm is 78.7 in, 60 kg 132.3 lb, −2 °C 28.4 °F.
const MAX_LENGTH = { metric: [200, '200 cm'], imperial: [79, '79 in'] } as const;
const MAX_WEIGHT = { metric: [60, '60 kg'], imperial: [132, '132 lb'] } as const;
const MIN_WATER = { metric: [-2, '−2 °C'], imperial: [28.4, '28.4 °F'] } as const;
/** How far ahead a start may lie: a trip planned for tomorrow, not one typed in the wrong year. */
const MAX_AHEAD_MS = 24 * 60 * 60 * 1000;

/** Why a field refuses its text, in the words it shows; undefined when it takes it (empty included). */
export type Refusal = (lang: Locale) => string;

function size(text: string, [max, shown]: readonly [number, string]): Refusal | undefined {
  const n = readDecimal(text);
  if (n === undefined) return undefined;
  if (n < 0) return (lang) => L.negative[lang];
  return n > max ? (lang) => L.atMost[lang](shown) : undefined;
}

export const lengthRefusal = (text: string, units: Units) => size(text, MAX_LENGTH[units]);
export const weightRefusal = (text: string, units: Units) => size(text, MAX_WEIGHT[units]);

export function waterTempRefusal(text: string, units: Units): Refusal | undefined {
  const n = readDecimal(text);
  const [min, shown] = MIN_WATER[units];
  return n !== undefined && n < min ? (lang) => L.atLeast[lang](shown) : undefined;
}

export function startRefusal(text: string, now: Date): Refusal | undefined {
  const start = readDateField(text);
  return start && start.toDate().getTime() - now.getTime() > MAX_AHEAD_MS ? (lang) => L.tooFarAhead[lang] : undefined;
}

/**
 * Whether any field of the form refuses what it holds; Save then stores nothing. A start left as
 * the editor opened is not held against the clock.
 */
export function formRefused(form: TripForm, initial: TripForm, units: Units, now: Date): boolean {
  return (
    form.lines.some((l) => lengthRefusal(l.length, units) || weightRefusal(l.weight, units)) ||
    waterTempRefusal(form.waterTemp, units) !== undefined ||
    (form.start !== initial.start && startRefusal(form.start, now) !== undefined)
  );
}

/** A text field's marks for a refusal: shown as its error, and read with it. */
export function refusedProps(refusal: Refusal | undefined, lang: Locale) {
  return refusal
    ? { className: 'ion-invalid ion-touched', errorText: refusal(lang) }
    : { className: undefined, errorText: undefined };
}
