/*
 * Holds one fishing water as an immutable value and converts it to and from its stored JSON
 * object. Reading checks each key with the json helpers, which get the path for their error
 * messages, then passes the finished fields to the constructor. Changes go through copyWith, which
 * builds a new object.
 */
import { parseRegion, type Region } from './enums';
import { objectAt, optNum, optText, reqNum, reqText } from './json';
import { Timestamp } from './timestamp';

export interface SpotFields {
  id: string;
  name: string;
  region: Region;
  lat: number;
  lng: number;
  water?: string;
  notes?: string;
  kind: string;
  pinned: boolean;
  createdAt: string;
}

/** One water: a catalogue entry or a place of the angler's own. */
export class Spot implements SpotFields {
  readonly id: string;
  readonly name: string;
  readonly region: Region;
  readonly lat: number;
  readonly lng: number;
  readonly water?: string;
  readonly notes?: string;
  readonly kind: string;
  readonly pinned: boolean;
  /** Held as text, never parsed. */
  readonly createdAt: string;

  constructor(f: SpotFields) {
    this.id = f.id;
    this.name = f.name;
    this.region = f.region;
    this.lat = f.lat;
    this.lng = f.lng;
    this.water = f.water;
    this.notes = f.notes;
    this.kind = f.kind;
    this.pinned = f.pinned;
    this.createdAt = f.createdAt;
  }

  copyWith(pinned: boolean, notes?: string): Spot {
    // The spread comes first so that the new values override it. Notes left undefined keep the old
    // text; an empty string replaces it.
    return new Spot({ ...this, pinned, notes: notes ?? this.notes });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      region: this.region,
      lat: this.lat,
      lng: this.lng,
      water: this.water ?? null,
      notes: this.notes ?? null,
      kind: this.kind,
      pinned: this.pinned,
      createdAt: this.createdAt,
    };
  }

  static fromJson(value: unknown, path = '', now: () => Date = () => new Date()): Spot {
    const o = objectAt(value, path);
    const id = reqText(o.id, path, 'id');
    const name = reqText(o.name, path, 'name');
    const regionText = optText(o.region, path, 'region');
    // A missing lat or lng passes through here as undefined and is refused by reqNum just below.
    const region = parseRegion(regionText, optNum(o.lat, path, 'lat'), optNum(o.lng, path, 'lng'));
    const lat = reqNum(o.lat, path, 'lat');
    const lng = reqNum(o.lng, path, 'lng');
    // Only the boolean true pins a spot. A missing createdAt becomes the reading moment as local
    // text; a stored one is kept unparsed.
    return new Spot({
      id,
      name,
      region,
      lat,
      lng,
      water: optText(o.water, path, 'water'),
      notes: optText(o.notes, path, 'notes'),
      kind: optText(o.kind, path, 'kind') ?? 'lake',
      pinned: o.pinned === true,
      createdAt: optText(o.createdAt, path, 'createdAt') ?? Timestamp.now(now).toIso(),
    });
  }
}
