// The row subtitle of the diary, and the date a trip is shown by.

import { DIARY, RESULTS } from '../../../l10n/catalogue/diary';
import { shortDate, type Locale } from '../../../l10n/text';
import type { Trip } from '../../../models/trip';

/** Day, month and year of the start in the language's short form: 5/1/2026, in German 5.1.2026. */
export function tripDate(trip: Pick<Trip, 'startedAt'>, lang: Locale): string {
  return shortDate(lang, trip.startedAt.fields());
}

/** 7/3/2026 · Bueno · 4 capturados */
export function tripSubtitle(trip: Trip, lang: Locale): string {
  return `${tripDate(trip, lang)} · ${RESULTS[trip.result][lang]} · ${DIARY.fishCount[lang](trip.fishCount)}`;
}
