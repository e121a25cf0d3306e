// What the trip editor holds, where it starts, and the trip that Save builds from it.

import type { ConditionsSnapshot } from '../../../models/conditions';
import type { TripResult } from '../../../models/enums';
import type { Spot } from '../../../models/spot';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, TECHNIQUES, Trip } from '../../../models/trip';

/** Held for a new trip or one without a method; the drop-down shows the first entry for it. */
export const DEFAULT_TECHNIQUE = 'Fly';

export interface TripForm {
  species: string;
  count: string;
  notes: string;
  technique: string;
  result: TripResult;
  rating: number;
  photoPaths: readonly string[];
}

/**
 * The form's starting values: for a new trip, or taken from the trip being edited. `species` (the
 * local name of brown trout) stands where the trip names no fish.
 */
export function initialForm(species: string, trip?: Trip): TripForm {
  if (!trip) {
    return {
      species,
      count: '0',
      notes: '',
      technique: DEFAULT_TECHNIQUE,
      result: 'good',
      rating: 3,
      photoPaths: [],
    };
  }
  return {
    species: trip.catches[0]?.species ?? species,
    count: String(trip.fishCount),
    notes: trip.notes,
    technique: trip.technique ?? DEFAULT_TECHNIQUE,
    result: trip.result,
    rating: trip.rating,
    photoPaths: [...trip.photoPaths],
  };
}

/** The entry the drop-down shows: the held method when it is offered, else the first entry. */
export function shownTechnique(technique: string): string {
  return (TECHNIQUES as readonly string[]).includes(technique) ? technique : TECHNIQUES[0];
}

/**
 * The count field as a whole number; anything else counts as 0. A number too
 * large to be held exactly counts as 0 too: stored, it could not be read back,
 * and the whole trip would be lost at the next start.
 */
export function readCount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The slider's value as a rating 1–5. */
export function sliderRating(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

/** Whether the angler changed anything in the form since it opened. */
export function formChanged(form: TripForm, initial: TripForm): boolean {
  return (
    form.species !== initial.species ||
    form.count !== initial.count ||
    form.notes !== initial.notes ||
    form.technique !== initial.technique ||
    form.result !== initial.result ||
    form.rating !== initial.rating ||
    form.photoPaths.length !== initial.photoPaths.length ||
    form.photoPaths.some((p, i) => p !== initial.photoPaths[i])
  );
}

export interface SaveContext {
  /** The trip being edited; absent for a new one. */
  editing?: Trip;
  /** The active water: where a new trip is recorded. */
  spot: Spot;
  /** The store's current conditions, attached to a new trip as they are. */
  weather?: ConditionsSnapshot;
  now: Date;
  newId: () => string;
  /** The species the form started with where the trip named none. */
  defaultSpecies: string;
}

/** The whole trip that Save hands to the store: a new one, or the edited one with only the changed fields changed. */
export function buildTrip(form: TripForm, ctx: SaveContext): Trip {
  if (ctx.editing) return editedTrip(ctx.editing, form, ctx);
  const now = Timestamp.fromDate(ctx.now);
  const count = readCount(form.count);
  const { spot } = ctx;
  return new Trip({
    id: ctx.newId(),
    title: spot.name,
    startedAt: now,
    spotId: spot.id,
    spotName: spot.name,
    lat: spot.lat,
    lng: spot.lng,
    region: spot.region,
    result: form.result,
    rating: form.rating,
    notes: form.notes,
    catches: count < 1 ? [] : [new CatchEntry({ id: ctx.newId(), species: form.species, count, released: true })],
    photoPaths: [...form.photoPaths],
    conditions: ctx.weather,
    technique: form.technique,
    isSample: false,
    createdAt: now,
    updatedAt: now,
    endedAt: undefined,
    waterTempC: undefined,
    waterClarity: undefined,
  });
}

/**
 * The trip as it was, with the fields the angler changed: its water, position, conditions, end,
 * water temperature and clarity, and every catch line the form does not show, stay as they were.
 */
function editedTrip(trip: Trip, form: TripForm, ctx: SaveContext): Trip {
  const initial = initialForm(ctx.defaultSpecies, trip);
  if (!formChanged(form, initial)) return trip;
  const changed = (key: keyof TripForm) => form[key] !== initial[key];
  return new Trip({
    ...trip,
    result: form.result,
    rating: form.rating,
    notes: form.notes,
    technique: changed('technique') ? form.technique : trip.technique,
    catches:
      changed('species') || changed('count')
        ? editedCatches(trip.catches, form.species, readCount(form.count), ctx.newId)
        : trip.catches,
    photoPaths: [...form.photoPaths],
    // A sample trip the angler has changed is the angler's own from now on.
    isSample: false,
    updatedAt: Timestamp.fromDate(ctx.now),
  });
}

/**
 * The form shows the first line's species and the trip's total. A changed species renames the first
 * line; a changed total is taken up by the first line, so the other lines and every size stay.
 */
export function editedCatches(
  catches: readonly CatchEntry[],
  species: string,
  total: number,
  newId: () => string,
): CatchEntry[] {
  const [first, ...others] = catches;
  if (total < 1) return [];
  if (!first) return [new CatchEntry({ id: newId(), species, count: total, released: true })];
  const othersCount = others.reduce((sum, c) => sum + c.count, 0);
  // Fewer fish than the other lines hold: the lines cannot be kept apart, so the first stands for them all.
  if (total - othersCount < 1) return [new CatchEntry({ ...first, species, count: total })];
  return [new CatchEntry({ ...first, species, count: total - othersCount }), ...others];
}
