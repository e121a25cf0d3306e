// What the trip editor holds, where it starts, and the trip that Save builds from it.

import type { Locale } from '../../../l10n/text';
import type { ConditionsSnapshot } from '../../../models/conditions';
import type { TripResult, Units, WaterClarity } from '../../../models/enums';
import type { Spot } from '../../../models/spot';
import { Timestamp } from '../../../models/timestamp';
import { TECHNIQUES, Trip, type CatchEntry } from '../../../models/trip';
import { catchOf, lineOf, newLine, readWaterTemp, sameLine, shownWaterTemp, type CatchLine } from './catch-lines';
import { dateFieldText, endFrom, readDateField, sameDay, startsNow, timeFieldText } from './when-where';

export { readCount } from './catch-lines';

/** Held for a new trip or one without a method; the drop-down shows the first entry for it. */
export const DEFAULT_TECHNIQUE = 'Fly';

export interface TripForm {
  lines: readonly CatchLine[];
  notes: string;
  technique: string;
  result: TripResult;
  rating: number;
  photoPaths: readonly string[];
  /** The date-and-time field: 2026-12-19T14:20. */
  start: string;
  /** The end-time field: 18:05, or empty. */
  end: string;
  /** A water chosen in the form; absent while the trip stays where it is (a new one: at the active water). */
  spot?: Spot;
  /** In °C or °F by the unit setting, as shown or typed. */
  waterTemp: string;
  clarity?: WaterClarity;
}

export interface FormStart {
  /** The local name of brown trout: the species of a line where the trip names no fish. */
  species: string;
  units: Units;
  /** When the editor opened: a new trip's start. */
  now: Date;
  /** The language the fields show species and numbers in; English when absent. */
  lang?: Locale;
}

/** The key of the line a trip without catches starts with. */
const FIRST_LINE = 'line-0';

/** The form's starting values: for a new trip, or taken from the trip being edited. */
export function initialForm(start: FormStart, trip?: Trip): TripForm {
  if (!trip) {
    return {
      lines: [newLine(FIRST_LINE, start.species, '0')],
      notes: '',
      technique: DEFAULT_TECHNIQUE,
      result: 'good',
      rating: 3,
      photoPaths: [],
      start: dateFieldText(Timestamp.fromDate(start.now)),
      end: '',
      waterTemp: '',
    };
  }
  return {
    lines: trip.catches.length
      ? trip.catches.map((c) => lineOf(c, start.units, start.lang))
      : [newLine(FIRST_LINE, start.species, '0')],
    notes: trip.notes,
    technique: trip.technique ?? DEFAULT_TECHNIQUE,
    result: trip.result,
    rating: trip.rating,
    photoPaths: [...trip.photoPaths],
    start: dateFieldText(trip.startedAt),
    end: timeFieldText(trip.endedAt),
    waterTemp: shownWaterTemp(trip.waterTempC, start.units, start.lang),
    clarity: trip.waterClarity,
  };
}

/** The entry the drop-down shows: the held method when it is offered, else the first entry. */
export function shownTechnique(technique: string): string {
  return (TECHNIQUES as readonly string[]).includes(technique) ? technique : TECHNIQUES[0];
}

/** The slider's value as a rating 1–5. */
export function sliderRating(value: number): number {
  return Math.min(5, Math.max(1, Math.round(value)));
}

function sameLines(a: readonly CatchLine[], b: readonly CatchLine[]): boolean {
  return a.length === b.length && a.every((l, i) => sameLine(l, b[i] as CatchLine));
}

/** Whether the angler changed anything in the form since it opened. */
export function formChanged(form: TripForm, initial: TripForm): boolean {
  return (
    !sameLines(form.lines, initial.lines) ||
    form.notes !== initial.notes ||
    form.technique !== initial.technique ||
    form.result !== initial.result ||
    form.rating !== initial.rating ||
    form.photoPaths.length !== initial.photoPaths.length ||
    form.photoPaths.some((p, i) => p !== initial.photoPaths[i]) ||
    form.start !== initial.start ||
    form.end !== initial.end ||
    form.spot?.id !== initial.spot?.id ||
    form.waterTemp !== initial.waterTemp ||
    form.clarity !== initial.clarity
  );
}

export interface SaveContext {
  /** The trip being edited; absent for a new one. */
  editing?: Trip;
  /** The active water: where a new trip is recorded unless another is chosen. */
  spot: Spot;
  /** The store's current conditions, attached to a new trip fished here and now. */
  weather?: ConditionsSnapshot;
  now: Date;
  newId: () => string;
  /** The species the form started with where the trip named none. */
  defaultSpecies: string;
  units?: Units;
  lang?: Locale;
  /** The form as it opened; for a new trip it tells a start left as it was from one typed. */
  initial?: TripForm;
}

function storedCatches(lines: readonly CatchLine[], units: Units, newId: () => string, lang?: Locale): CatchEntry[] {
  return lines.flatMap((l) => catchOf(l, units, newId, lang) ?? []);
}

/** The water fields of a trip at `spot`. */
function waterOf(spot: Spot) {
  return { spotId: spot.id, spotName: spot.name, lat: spot.lat, lng: spot.lng, region: spot.region };
}

/** The whole trip that Save hands to the store: a new one, or the edited one with only the changed fields changed. */
export function buildTrip(form: TripForm, ctx: SaveContext): Trip {
  const units = ctx.units ?? 'metric';
  const initial =
    ctx.initial ?? initialForm({ species: ctx.defaultSpecies, units, now: ctx.now, lang: ctx.lang }, ctx.editing);
  if (ctx.editing) return editedTrip(ctx.editing, form, initial, ctx, units);
  const now = Timestamp.fromDate(ctx.now);
  // The start the field shows: the moment of saving while that still reads as the field does, with
  // its seconds; else the field's minute, so that a trip opened before midnight stays on its day.
  const startedAt = dateFieldText(now) === form.start ? now : (readDateField(form.start) ?? now);
  const spot = form.spot ?? ctx.spot;
  const here = spot.id === ctx.spot.id;
  return new Trip({
    id: ctx.newId(),
    title: spot.name,
    startedAt,
    ...waterOf(spot),
    result: form.result,
    rating: form.rating,
    notes: form.notes,
    catches: storedCatches(form.lines, units, ctx.newId, ctx.lang),
    photoPaths: [...form.photoPaths],
    conditions: here && startsNow(startedAt, ctx.now) ? ctx.weather : undefined,
    technique: form.technique,
    isSample: false,
    createdAt: now,
    updatedAt: now,
    endedAt: endFrom(startedAt, form.end),
    waterTempC: readWaterTemp(form.waterTemp, units),
    waterClarity: form.clarity,
  });
}

/**
 * The trip as it was, with the fields the angler changed. Its conditions stay while it stays on its
 * water and day; a line left as shown keeps its catch whole.
 */
function editedTrip(trip: Trip, form: TripForm, initial: TripForm, ctx: SaveContext, units: Units): Trip {
  if (!formChanged(form, initial)) return trip;
  const startTouched = form.start !== initial.start;
  const startedAt = startTouched ? (readDateField(form.start) ?? trip.startedAt) : trip.startedAt;
  const endedAt = startTouched || form.end !== initial.end ? endFrom(startedAt, form.end) : trip.endedAt;
  const moved = form.spot !== undefined && form.spot.id !== trip.spotId ? form.spot : undefined;
  const water = moved
    ? { ...waterOf(moved), title: trip.title === trip.spotName ? moved.name : trip.title }
    : undefined;
  return new Trip({
    ...trip,
    ...water,
    startedAt,
    endedAt,
    result: form.result,
    rating: form.rating,
    notes: form.notes,
    technique: form.technique !== initial.technique ? form.technique : trip.technique,
    catches: sameLines(form.lines, initial.lines)
      ? trip.catches
      : storedCatches(form.lines, units, ctx.newId, ctx.lang),
    photoPaths: [...form.photoPaths],
    conditions: moved || !sameDay(startedAt, trip.startedAt) ? undefined : trip.conditions,
    waterTempC: form.waterTemp !== initial.waterTemp ? readWaterTemp(form.waterTemp, units) : trip.waterTempC,
    waterClarity: form.clarity,
    // A sample trip the angler has changed is the angler's own from now on.
    isSample: false,
    updatedAt: Timestamp.fromDate(ctx.now),
  });
}
