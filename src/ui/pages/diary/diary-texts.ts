// The row subtitle of the diary.

import { DIARY, RESULTS } from '../../../l10n/catalogue/diary';
import { shortDate, type Locale } from '../../../l10n/text';
import type { Trip } from '../../../models/trip';

/** 7/3/2026 · Bueno · 4 capturados */
export function tripSubtitle(trip: Trip, lang: Locale): string {
  const date = shortDate(lang, trip.startedAt.fields());
  return `${date} · ${RESULTS[trip.result][lang]} · ${DIARY.fishCount[lang](trip.fishCount)}`;
}
