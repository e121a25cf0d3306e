/*
 * Holds one note of temperature and pressure for a water and turns it to and from JSON values.
 * Reading goes through the helpers of `json.ts`, which throw at the first bad field, so a note is
 * built whole or not at all. A missing note text is written as null and reads back as undefined.
 */
import { objectAt, optText, reqNum, reqText, strictTime } from './json';
import type { Timestamp } from './timestamp';

export interface QuickLogFields {
  id: string;
  spotId: string;
  spotName: string;
  timestamp: Timestamp;
  tempC: number;
  pressureHpa: number;
  notes?: string;
}

/** A quick note of air temperature and pressure at the active water. */
export class QuickLog implements QuickLogFields {
  readonly id: string;
  readonly spotId: string;
  readonly spotName: string;
  readonly timestamp: Timestamp;
  readonly tempC: number;
  readonly pressureHpa: number;
  readonly notes?: string;

  constructor(f: QuickLogFields) {
    this.id = f.id;
    this.spotId = f.spotId;
    this.spotName = f.spotName;
    this.timestamp = f.timestamp;
    this.tempC = f.tempC;
    this.pressureHpa = f.pressureHpa;
    this.notes = f.notes;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      spotId: this.spotId,
      spotName: this.spotName,
      timestamp: this.timestamp.toIso(),
      tempC: this.tempC,
      pressureHpa: this.pressureHpa,
      notes: this.notes ?? null,
    };
  }

  /**
   * `path` only prefixes the field in an error: 'q' gives `q.timestamp`, the empty default plain
   * `timestamp`.
   */
  static fromJson(value: unknown, path = ''): QuickLog {
    const o = objectAt(value, path);
    // A missing spotName becomes an empty text; a missing spotId is an error.
    return new QuickLog({
      id: reqText(o.id, path, 'id'),
      spotId: reqText(o.spotId, path, 'spotId'),
      spotName: optText(o.spotName, path, 'spotName') ?? '',
      timestamp: strictTime(o.timestamp, path, 'timestamp'),
      tempC: reqNum(o.tempC, path, 'tempC'),
      pressureHpa: reqNum(o.pressureHpa, path, 'pressureHpa'),
      notes: optText(o.notes, path, 'notes'),
    });
  }
}
