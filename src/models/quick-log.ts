import { ObjectReader } from './json';
import { NOT_PLAIN, num, optText, plainObject, text, time } from './plain';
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

  static fromJson(value: unknown, path = ''): QuickLog {
    try {
      return QuickLog.fromPlain(value);
    } catch (error) {
      if (error !== NOT_PLAIN) throw error;
    }
    const r = new ObjectReader(value, path);
    return new QuickLog({
      id: r.reqString('id'),
      spotId: r.reqString('spotId'),
      spotName: r.optString('spotName') ?? '',
      timestamp: r.strictTimestamp('timestamp'),
      tempC: r.reqNumber('tempC'),
      pressureHpa: r.reqNumber('pressureHpa'),
      notes: r.optString('notes'),
    });
  }

  /** `fromJson` of the values `JSON.parse` gives for what the app wrote; throws NOT_PLAIN where `fromJson`'s reader decides. */
  static fromPlain(value: unknown): QuickLog {
    const o = plainObject(value);
    return new QuickLog({
      id: text(o.id),
      spotId: text(o.spotId),
      spotName: optText(o.spotName) ?? '',
      timestamp: time(o.timestamp),
      tempC: num(o.tempC),
      pressureHpa: num(o.pressureHpa),
      notes: optText(o.notes),
    });
  }
}
