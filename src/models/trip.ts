/*
 * Models a fishing trip with its catches and converts both to and from stored JSON. Trip.fromJson
 * reads key by key, hands each catch and the weather snapshot to their own fromJson with an
 * extended path, and builds the trip from the results. Values a trip cannot do without throw when
 * missing or malformed; others fall back to a default or to undefined. The classes have readonly
 * fields, and toJson writes null for unset optional values.
 */
import {
  memberNamed,
  parseRegion,
  TRIP_RESULTS,
  WATER_CLARITIES,
  type Region,
  type TripResult,
  type WaterClarity,
} from './enums';
import { ConditionsSnapshot } from './conditions';
import {
  isObject,
  objectAt,
  optInteger,
  optList,
  optNum,
  optText,
  optTextList,
  pathOf,
  reqNum,
  reqText,
  strictTime,
  tolerantTime,
} from './json';
import type { Timestamp } from './timestamp';

export interface CatchFields {
  id: string;
  species: string;
  count: number;
  lengthCm?: number;
  weightKg?: number;
  released: boolean;
  /** The fly the fish took, as the angler wrote it. */
  fly?: string;
  /** When the fish was landed, for a catch logged on the water. */
  caughtAt?: Timestamp;
  /** Where on the water the fish came from (degrees); both or neither. */
  lat?: number;
  lng?: number;
}

/** A position that can be drawn and exported: finite, latitude within ±90, longitude within ±180. */
export function isPosition(lat: number | undefined, lng: number | undefined): boolean {
  // The limits themselves are allowed, so 90, 180 is a position, while -45.6, 180.5 is not. Zero
  // is a valid coordinate, which is why the test is against undefined and not for truthiness.
  return (
    lat !== undefined &&
    lng !== undefined &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** One line of fish caught. */
export class CatchEntry implements CatchFields {
  readonly id: string;
  readonly species: string;
  readonly count: number;
  readonly lengthCm?: number;
  readonly weightKg?: number;
  readonly released: boolean;
  readonly fly?: string;
  readonly caughtAt?: Timestamp;
  readonly lat?: number;
  readonly lng?: number;

  constructor(f: CatchFields) {
    this.id = f.id;
    this.species = f.species;
    this.count = f.count;
    this.lengthCm = f.lengthCm;
    this.weightKg = f.weightKg;
    this.released = f.released;
    this.fly = f.fly;
    this.caughtAt = f.caughtAt;
    // Half a position, or one off the globe, is no place at all.
    const placed = isPosition(f.lat, f.lng);
    // Clearing both here covers entries read from storage as well as ones built in code, so lat
    // and lng are either both set or both undefined afterwards.
    this.lat = placed ? f.lat : undefined;
    this.lng = placed ? f.lng : undefined;
  }

  /** Whether the catch has a place of its own. */
  get placed(): boolean {
    // Testing for undefined keeps a catch at latitude or longitude 0 placed.
    return this.lat !== undefined && this.lng !== undefined;
  }

  /**
   * The key order is part of the stored form, with the place last. Timestamps are written by
   * toIso, so a local time has no Z and reads back as local.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      species: this.species,
      count: this.count,
      lengthCm: this.lengthCm ?? null,
      weightKg: this.weightKg ?? null,
      released: this.released,
      fly: this.fly ?? null,
      caughtAt: this.caughtAt?.toIso() ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    };
  }

  /**
   * Only the id is required. A missing count is 1, and released is true unless the stored value is
   * exactly false. An unreadable landing time is dropped, but a wrong kind of value in the texts
   * or numbers raises ReadError. The position rule is left to the constructor.
   */
  static fromJson(value: unknown, path = ''): CatchEntry {
    const o = objectAt(value, path);
    return new CatchEntry({
      id: reqText(o.id, path, 'id'),
      species: optText(o.species, path, 'species') ?? '',
      count: optInteger(o.count, path, 'count', 1),
      lengthCm: optNum(o.lengthCm, path, 'lengthCm'),
      weightKg: optNum(o.weightKg, path, 'weightKg'),
      released: o.released !== false,
      fly: optText(o.fly, path, 'fly'),
      caughtAt: tolerantTime(o.caughtAt, path, 'caughtAt'),
      lat: optNum(o.lat, path, 'lat'),
      lng: optNum(o.lng, path, 'lng'),
    });
  }
}

/** The methods the trip editor offers, in the order shown, stored as these texts; the dashes are en dashes. */
export const TECHNIQUES = [
  'Dry fly',
  'Dry + dropper',
  'Indicator nymphing',
  'Tight-line nymphing',
  'Swinging wet flies',
  'Streamer (floating)',
  'Tandem rigs',
  'Streamer – long fast strips',
  'Streamer – swinging + hang down',
  'Slow creepy-crawl bottom nymphing',
  'Trolling',
] as const;
/**
 * Derived from the list, so adding a technique there extends the type too.
 */
export type Technique = (typeof TECHNIQUES)[number];

export interface TripFields {
  id: string;
  title: string;
  startedAt: Timestamp;
  endedAt?: Timestamp;
  /**
   * A trip may have no spot to point to; its name, position and region are stored with the trip
   * itself.
   */
  spotId?: string;
  spotName: string;
  lat: number;
  lng: number;
  region: Region;
  result: TripResult;
  /**
   * A whole number; 0 when none was stored.
   */
  rating: number;
  notes: string;
  catches: readonly CatchEntry[];
  photoPaths: readonly string[];
  conditions?: ConditionsSnapshot;
  waterTempC?: number;
  waterClarity?: WaterClarity;
  /**
   * Plain text and not Technique, so a method outside the list, such as "Seca", survives reading
   * and saving.
   */
  technique?: string;
  isSample: boolean;
  createdAt: Timestamp;
  updatedAt: Timestamp;
}

/** One outing on a water. */
export class Trip implements TripFields {
  readonly id: string;
  readonly title: string;
  readonly startedAt: Timestamp;
  readonly endedAt?: Timestamp;
  readonly spotId?: string;
  readonly spotName: string;
  readonly lat: number;
  readonly lng: number;
  readonly region: Region;
  readonly result: TripResult;
  readonly rating: number;
  readonly notes: string;
  readonly catches: readonly CatchEntry[];
  readonly photoPaths: readonly string[];
  readonly conditions?: ConditionsSnapshot;
  readonly waterTempC?: number;
  readonly waterClarity?: WaterClarity;
  readonly technique?: string;
  readonly isSample: boolean;
  readonly createdAt: Timestamp;
  readonly updatedAt: Timestamp;

  constructor(f: TripFields) {
    this.id = f.id;
    this.title = f.title;
    this.startedAt = f.startedAt;
    this.endedAt = f.endedAt;
    this.spotId = f.spotId;
    this.spotName = f.spotName;
    this.lat = f.lat;
    this.lng = f.lng;
    this.region = f.region;
    this.result = f.result;
    this.rating = f.rating;
    this.notes = f.notes;
    // Both lists are kept by reference, not copied, so a caller must not change an array after
    // passing it in.
    this.catches = f.catches;
    this.photoPaths = f.photoPaths;
    this.conditions = f.conditions;
    this.waterTempC = f.waterTempC;
    this.waterClarity = f.waterClarity;
    this.technique = f.technique;
    this.isSample = f.isSample;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  get fishCount(): number {
    // Adds the counts, not the entries: catches of 2 and 3 give 5. The starting 0 makes an empty
    // list give 0 instead of an error.
    return this.catches.reduce((sum, c) => sum + c.count, 0);
  }

  /**
   * Nested catches and conditions are turned into plain objects by their own toJson, and the photo
   * list is copied, so changing the result does not touch the trip.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      startedAt: this.startedAt.toIso(),
      endedAt: this.endedAt?.toIso() ?? null,
      spotId: this.spotId ?? null,
      spotName: this.spotName,
      lat: this.lat,
      lng: this.lng,
      region: this.region,
      result: this.result,
      rating: this.rating,
      notes: this.notes,
      catches: this.catches.map((c) => c.toJson()),
      photoPaths: [...this.photoPaths],
      conditions: this.conditions?.toJson() ?? null,
      waterTempC: this.waterTempC ?? null,
      waterClarity: this.waterClarity ?? null,
      technique: this.technique ?? null,
      isSample: this.isSample,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }

  /**
   * The clock supplies the reading moment for missing or unreadable times, here and in the
   * snapshot; tests pass a fixed one.
   */
  static fromJson(value: unknown, path = '', now: () => Date = () => new Date()): Trip {
    // Each value from its own property: a diary holds thousands of trips.
    const o = objectAt(value, path);
    const id = reqText(o.id, path, 'id');
    const title = optText(o.title, path, 'title') ?? '';
    // The start has no fallback: a missing or unreadable one makes the whole trip unreadable. The
    // end is tolerant, and "yesterday" reads as no end.
    const startedAt = strictTime(o.startedAt, path, 'startedAt');
    const endedAt = tolerantTime(o.endedAt, path, 'endedAt');
    const spotId = optText(o.spotId, path, 'spotId');
    const spotName = optText(o.spotName, path, 'spotName') ?? '';
    const lat = reqNum(o.lat, path, 'lat');
    const lng = reqNum(o.lng, path, 'lng');
    // Runs after lat and lng are known to be numbers, because the position decides the region when
    // the stored name is missing or unknown.
    const region = parseRegion(optText(o.region, path, 'region'), lat, lng);
    // An unknown result such as "great" becomes "blank" without an error.
    const result = memberNamed(TRIP_RESULTS, o.result) ?? 'blank';
    // Must be stored as an integer: 4 is read, while 4.0 or 4e0 in the stored text raises
    // ReadError.
    const rating = optInteger(o.rating, path, 'rating', 0);
    const notes = optText(o.notes, path, 'notes') ?? '';
    const catchList = optList(o.catches, path, 'catches');
    // The index goes into the path, so a bad count in the first catch is reported as
    // trips[3].catches[0].count when the caller passed trips[3]. One unreadable catch fails the
    // whole trip.
    const catches = catchList
      ? catchList.map((c, i) => CatchEntry.fromJson(c, `${pathOf(path, 'catches')}[${i}]`))
      : [];
    // Older builds stored the photo list as "photoIds"; it is written back as "photoPaths".
    const photoPaths = optTextList(o.photoPaths, path, 'photoPaths') ?? optTextList(o.photoIds, path, 'photoIds') ?? [];
    // Anything but an object reads as no conditions. An empty object does go to the snapshot
    // reader, which throws for the missing pressure.
    const conditions = isObject(o.conditions)
      ? ConditionsSnapshot.fromJson(o.conditions, pathOf(path, 'conditions'), now)
      : undefined;
    // Of the times below, createdAt and updatedAt get the clock and so always have a value, unlike
    // endedAt above. Only the boolean true marks a sample.
    return new Trip({
      id,
      title,
      startedAt,
      endedAt,
      spotId,
      spotName,
      lat,
      lng,
      region,
      result,
      rating,
      notes,
      catches,
      photoPaths,
      conditions,
      waterTempC: optNum(o.waterTempC, path, 'waterTempC'),
      waterClarity: memberNamed(WATER_CLARITIES, o.waterClarity),
      technique: optText(o.technique, path, 'technique'),
      isSample: o.isSample === true,
      createdAt: tolerantTime(o.createdAt, path, 'createdAt', now),
      updatedAt: tolerantTime(o.updatedAt, path, 'updatedAt', now),
    });
  }
}
