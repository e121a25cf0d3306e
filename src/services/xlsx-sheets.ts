import { RESULTS } from '../l10n/catalogue/diary';
import { COLUMNS as C, SHEETS } from '../l10n/catalogue/export';
import { regionLabel } from '../l10n/catalogue/shell';
import { CLARITY_NAMES, techniqueName } from '../l10n/catalogue/trip-editor';
import type { Locale } from '../l10n/text';
import type { Units } from '../models/enums';
import type { QuickLog } from '../models/quick-log';
import { Timestamp } from '../models/timestamp';
import type { CatchEntry, Trip } from '../models/trip';
import { CM_PER_IN, KG_PER_LB, roundHalfAwayFromZero } from './units';

// The spreadsheet's three sheets as typed cells, one function per sheet, free of the library that
// writes the file. Every cell says what it is: a date is a date in local time, a quantity a number
// in the unit setting, and anything the angler typed a text, never read as a formula or a number.

export type SheetCell =
  | { readonly kind: 'date'; readonly value: Date }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | null;

export interface SheetTable {
  readonly name: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly SheetCell[])[];
}

/** What every sheet is written for; a sheet may grow options of its own. */
export interface SheetOptions {
  readonly lang: Locale;
  readonly units: Units;
  /** False: the catches' own places are left out, for a file shared with others. */
  readonly places?: boolean;
}

/**
 * A timestamp as a spreadsheet date: the wall clock of the device's time, held in a Date whose UTC
 * fields are those of the wall clock, since a spreadsheet's dates have no zone. A UTC time is first
 * read in the device's zone.
 */
export function sheetDate(at: Timestamp): Date {
  const local = at.isUtc ? Timestamp.fromDate(at.toDate()) : at;
  const f = local.fields();
  return new Date(Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms));
}

const date = (at: Timestamp | undefined): SheetCell => (at ? { kind: 'date', value: sheetDate(at) } : null);
const text = (value: string | undefined): SheetCell => (value ? { kind: 'text', value } : null);
const number = (value: number | undefined, decimals?: number): SheetCell => {
  if (value === undefined || !Number.isFinite(value)) return null;
  if (decimals === undefined) return { kind: 'number', value };
  const scale = 10 ** decimals;
  return { kind: 'number', value: roundHalfAwayFromZero(value * scale) / scale };
};

const imperial = (o: SheetOptions) => o.units === 'imperial';
const tempUnit = (o: SheetOptions) => (imperial(o) ? '°F' : '°C');
/** A temperature in the unit setting, to a tenth. */
const temperature = (celsius: number | undefined, o: SheetOptions) =>
  number(celsius === undefined ? undefined : imperial(o) ? (celsius * 9) / 5 + 32 : celsius, 1);

export function tripSheet(trips: readonly Trip[], o: SheetOptions): SheetTable {
  const { lang } = o;
  return {
    name: SHEETS.trips[lang],
    headers: [
      C.start[lang],
      C.end[lang],
      C.water[lang],
      C.region[lang],
      C.result[lang],
      C.rating[lang],
      C.fish[lang],
      C.method[lang],
      C.waterTemp[lang](tempUnit(o)),
      C.clarity[lang],
      C.notes[lang],
    ],
    rows: trips.map((t) => [
      date(t.startedAt),
      date(t.endedAt),
      text(t.spotName),
      text(regionLabel(t.region, lang)),
      text(RESULTS[t.result][lang]),
      number(t.rating),
      number(t.fishCount),
      text(t.technique && techniqueName(t.technique, lang)),
      temperature(t.waterTempC, o),
      text(t.waterClarity && CLARITY_NAMES[t.waterClarity][lang]),
      text(t.notes),
    ]),
  };
}

export function catchSheet(trips: readonly Trip[], o: SheetOptions): SheetTable {
  const { lang } = o;
  const places = o.places !== false;
  const length = (c: CatchEntry) =>
    number(c.lengthCm === undefined ? undefined : imperial(o) ? c.lengthCm / CM_PER_IN : c.lengthCm, 1);
  const weight = (c: CatchEntry) =>
    number(c.weightKg === undefined ? undefined : imperial(o) ? c.weightKg / KG_PER_LB : c.weightKg, 2);
  return {
    name: SHEETS.catches[lang],
    headers: [
      C.tripStart[lang],
      C.water[lang],
      C.species[lang],
      C.count[lang],
      C.length[lang](imperial(o) ? 'in' : 'cm'),
      C.weight[lang](imperial(o) ? 'lb' : 'kg'),
      C.released[lang],
      C.fly[lang],
      C.time[lang],
      ...(places ? [C.latitude[lang], C.longitude[lang]] : []),
    ],
    rows: trips.flatMap((t) =>
      t.catches.map((c) => [
        date(t.startedAt),
        text(t.spotName),
        text(c.species),
        number(c.count),
        length(c),
        weight(c),
        text((c.released ? C.yes : C.no)[lang]),
        text(c.fly),
        date(c.caughtAt),
        ...(places ? [number(c.lat), number(c.lng)] : []),
      ]),
    ),
  };
}

export function quickLogSheet(logs: readonly QuickLog[], o: SheetOptions): SheetTable {
  const { lang } = o;
  return {
    name: SHEETS.quickLogs[lang],
    headers: [
      C.time[lang],
      C.water[lang],
      C.airTemp[lang](tempUnit(o)),
      C.pressure[lang](imperial(o) ? 'inHg' : 'hPa'),
      C.notes[lang],
    ],
    rows: logs.map((q) => [
      date(q.timestamp),
      text(q.spotName),
      temperature(q.tempC, o),
      imperial(o) ? number(q.pressureHpa * 0.02953, 2) : number(q.pressureHpa, 1),
      text(q.notes),
    ]),
  };
}
