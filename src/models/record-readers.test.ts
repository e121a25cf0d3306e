// The records read each value from its own property, with numbers as the platform's reader gives
// them or, from the exact reader, as their texts: both must give the same record (every field, also
// those never written) or the same error, whatever odd value the text holds.

import { describe, expect, it } from 'vitest';
import { ConditionsSnapshot } from './conditions';
import { ReadError } from './json';
import { parseStored } from './json-exact';
import { QuickLog } from './quick-log';
import { CatchEntry, Trip } from './trip';

/**
 * A fixed clock, since both readings are compared: a time filled in for an absent or unparsable
 * one has to be the same moment in each.
 */
const NOW = () => new Date('2026-12-19T14:20:00-03:00');

/**
 * What a reading came to, as plain data, so that one comparison covers records and refusals alike.
 */
type Outcome = { record: unknown } | { error: string };

function outcome(read: () => unknown): Outcome {
  try {
    return { record: read() };
  } catch (error) {
    // Any other error is a crash of the reader and no refusal. It is rethrown, as two readings
    // that crash alike would otherwise pass as agreeing.
    if (!(error instanceof ReadError)) throw error;
    // The message starts with the path, as in `trips[0].lat: not a number`, so both readings must
    // fail at the same field and for the same reason.
    return { error: error.message };
  }
}

/**
 * The rows name their reader by these keys. The starting paths differ from the default ones, so
 * the comparison also covers how a path is carried into nested records.
 */
const READERS = {
  Trip: (v: unknown) => Trip.fromJson(v, 'trips[0]', NOW),
  CatchEntry: (v: unknown) => CatchEntry.fromJson(v, 'c'),
  ConditionsSnapshot: (v: unknown) => ConditionsSnapshot.fromJson(v, 'w', NOW),
  QuickLog: (v: unknown) => QuickLog.fromJson(v, 'q'),
};

/**
 * The required keys come first and `extra` after them. Both parsers keep the last value of a key
 * written twice, so an extra `startedAt` or `lat` replaces the good one in front of it.
 */
const trip = (extra: string) =>
  `{"id":"t1","startedAt":"2026-12-18T07:30:00.000","lat":-45.57,"lng":-72.07${extra ? `,${extra}` : ''}}`;
/**
 * Unlike the `extra` of `trip`, this one brings its own leading comma, because it follows keys
 * inside the nested object. The same holds for `catchLine`.
 */
const conditions = (extra: string) => trip(`"conditions":{"pressureHpa":1008.5,"tempC":12.5${extra}}`);
const catchLine = (extra: string) => trip(`"catches":[{"id":"c1"${extra}}]`);

describe('reading a record by either reader', () => {
  it.each([
    // Timestamps: every accepted form, the offsets and the odd ones.
    ['Trip', trip('')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00.000250Z"')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00+02:00"')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00.5-0330"')],
    ['Trip', trip('"startedAt":"2026-12-18 07:30"')],
    ['Trip', trip('"startedAt":"2026-12-18T07"')],
    ['Trip', trip('"startedAt":"2026-12-18"')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00,25z"')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00.1234567"')],
    ['Trip', trip('"startedAt":"+002026-12-18T07:30"')],
    ['Trip', trip('"startedAt":"2025-02-29T07:30"')],
    ['Trip', trip('"startedAt":"2026-12-18T24:00"')],
    ['Trip', trip('"startedAt":"2026-12-18T07:30:00.000 "')],
    ['Trip', trip('"startedAt":20261218')],
    ['Trip', trip('"endedAt":"yesterday","createdAt":"2026-12-32T00:00","updatedAt":null')],
    ['Trip', trip('"endedAt":"2026-12-18T09:00:00.000Z","createdAt":"2026-12-18T07:30:00.000"')],
    ['Trip', trip('"endedAt":7')],
    ['Trip', trip('"createdAt":true')],
    // Texts, numbers and flags of every other kind.
    ['Trip', trip('"title":null,"spotName":null,"notes":null,"spotId":null,"technique":null')],
    ['Trip', trip('"title":5')],
    ['Trip', trip('"lat":"-45.5"')],
    ['Trip', '{"id":"t1","startedAt":"2026-12-18T07:30:00.000","lat":1e400,"lng":-72.07}'],
    ['Trip', trip('"rating":3,"result":"good","waterClarity":"Stained","isSample":"true","region":"florida"')],
    ['Trip', trip('"rating":2.5')],
    ['Trip', trip('"rating":-0,"waterTempC":-0')],
    ['Trip', trip('"rating":9007199254740993')],
    ['Trip', trip('"region":7')],
    ['Trip', trip('"waterTempC":"cold"')],
    // Lists: the old photo key, items of another kind, a list that is no list.
    ['Trip', trip('"photoPaths":null,"photoIds":["a.jpg"]')],
    ['Trip', trip('"photoPaths":["a.jpg"],"photoIds":[5]')],
    ['Trip', trip('"photoPaths":"a.jpg"')],
    ['Trip', trip('"photoPaths":["a.jpg",null]')],
    ['Trip', trip('"catches":{}')],
    ['Trip', trip('"catches":[[]]')],
    ['Trip', catchLine(',"count":3,"lengthCm":41.5,"released":null,"lat":-45.5')],
    ['Trip', catchLine(',"count":"3"')],
    ['Trip', catchLine(',"lat":-45.5,"lng":200')],
    ['Trip', catchLine(',"caughtAt":"2026-12-18T08:00:00.000","fly":"Adams"')],
    ['Trip', catchLine(',"caughtAt":"soon"')],
    ['Trip', catchLine(',"caughtAt":8')],
    // The snapshot: a number's text is no object, defaults, cut numbers, kinds.
    ['Trip', trip('"conditions":5')],
    ['Trip', trip('"conditions":[]')],
    ['Trip', conditions(',"humidity":67.9,"cloud":-3.5,"weatherCode":2,"pressureTrend":"Rising"')],
    ['Trip', conditions(',"fetchedAt":"not yet","timezone":null,"sunrise":null')],
    ['Trip', conditions(',"windKmh":"calm"')],
    ['Trip', trip('"conditions":{"tempC":12.5}')],
    ['CatchEntry', '{"id":"c1"}'],
    ['CatchEntry', '{"id":5}'],
    ['CatchEntry', '5'],
    ['ConditionsSnapshot', '{"pressureHpa":1008.5,"tempC":12.5,"apparentC":null,"precipMm":0.2}'],
    ['ConditionsSnapshot', '[]'],
    ['QuickLog', '{"id":"q1","spotId":"ay-coyhaique","timestamp":"2026-12-18T07:30","tempC":12,"pressureHpa":1013}'],
    ['QuickLog', '{"id":"q1","spotId":"ay-coyhaique","timestamp":"later","tempC":12,"pressureHpa":1013}'],
    ['QuickLog', '{"id":"q1","spotId":null,"timestamp":"2026-12-18T07:30","tempC":12,"pressureHpa":1013}'],
    ['QuickLog', '{"id":"q1","spotId":"x","timestamp":"2026-12-18T07:30","tempC":12,"pressureHpa":1013,"notes":3}'],
  ] as const)('%s %s', (name, text) => {
    const read = READERS[name];
    // This takes `JSON.parse` directly, without the check in `parsePlain`. A row with a rating of
    // 4.0 would therefore not agree: it is 4 here, while the exact reader keeps the text and
    // refuses it. A rating of 2.5 is fine, as both refuse it.
    const plain = outcome(() => read(JSON.parse(text)));
    // The strict comparison also looks at classes and at keys holding undefined, so a field set to
    // undefined in one record and left out of the other fails. It tells -0 from 0 as well.
    expect(plain).toStrictEqual(outcome(() => read(parseStored(text))));
  });
});
