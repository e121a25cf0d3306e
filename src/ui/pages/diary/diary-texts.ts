// Two-language texts and the row subtitle of the diary.

import type { Trip } from '../../../models/trip';

export const DIARY_TEXTS = {
  delete: { es: 'Eliminar salida', en: 'Delete trip' },
  deleted: { es: 'Salida eliminada', en: 'Trip deleted', de: 'Fahrt gelöscht' },
  undo: { es: 'Deshacer', en: 'Undo', de: 'Rückgängig' },
};

/** Day/month/year of the start, without leading zeros: 5/1/2026. */
export function tripDate(trip: Pick<Trip, 'startedAt'>): string {
  const f = trip.startedAt.fields();
  return `${f.day}/${f.month}/${f.year}`;
}

/** 7/3/2026 · good · 4 Caught */
export function tripSubtitle(trip: Trip, caught: string): string {
  return `${tripDate(trip)} · ${trip.result} · ${trip.fishCount} ${caught}`;
}
