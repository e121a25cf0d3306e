/*
 * Checks how trips, catches, weather snapshots and quick logs are read from stored JSON and
 * written back. Trips mostly go through parseStored with a fixed clock, so number forms and the
 * reading moment can be tested exactly. The cases mark the border between tolerant reading, where
 * a bad value becomes a default or is dropped, and strict reading, where ReadError is thrown. Key
 * order is checked for catches and quick logs.
 */
import { describe, expect, it } from 'vitest';
import { ConditionsSnapshot, HourlyPoint } from './conditions';
import { ReadError } from './json';
import { parseStored } from './json-exact';
import { QuickLog } from './quick-log';
import { Timestamp } from './timestamp';
import { CatchEntry, Trip } from './trip';

const NOW = () => new Date('2026-12-19T14:20:00-03:00');
/**
 * NOW written in local fields, without a Z; this matches only in a zone three hours behind UTC on
 * that date.
 */
const READ_MOMENT = '2026-12-19T14:20:00.000';
/**
 * The smallest trip that can be read: id, start and position have no default.
 */
const base = { id: 't1', startedAt: '2026-12-18T07:30:00.000', lat: -45.57, lng: -72.07 };
/** Reads the trip from its stored text, as the store does. */
const readTrip = (extra: Record<string, unknown> | string) =>
  Trip.fromJson(parseStored(typeof extra === 'string' ? extra : JSON.stringify({ ...base, ...extra })), '', NOW);

/**
 * Has 7 ms and 250 µs in fetchedAt and one hourly sample, so the round trip can show that the
 * first survives and the second is not stored.
 */
const snapshot = new ConditionsSnapshot({
  fetchedAt: Timestamp.local(2026, 12, 19, 14, 20, 1, 7, 250),
  timezone: 'America/Santiago',
  pressureHpa: 1008.4,
  pressureTrend: 'falling',
  pressureDelta3h: -2.1,
  tempC: 12.5,
  apparentC: 10.1,
  windKmh: 11.2,
  windGustKmh: 25,
  windDeg: 280,
  humidity: 67,
  cloud: 60,
  precipMm: 0.4,
  weatherCode: 61,
  sunrise: '2026-12-17T05:28',
  sunset: '2026-12-17T21:37',
  hourly: [new HourlyPoint(Timestamp.local(2026, 12, 19, 14), 1008.4)],
});

describe('Trip', () => {
  it('round-trips every field, with nested catches and conditions but no hourly samples', () => {
    // The end is a UTC time while the start is local, so both written forms occur in one trip.
    const trip = new Trip({
      id: 't1',
      title: 'Río Simpson',
      startedAt: Timestamp.local(2026, 12, 18, 7, 30, 0, 5),
      endedAt: Timestamp.parse('2026-12-18T12:00:00.000Z'),
      spotId: 'ay-simpson',
      spotName: 'Río Simpson',
      lat: -45.54,
      lng: -72.15,
      region: 'aysen',
      result: 'good',
      rating: 4,
      notes: 'Caddis al atardecer',
      catches: [
        new CatchEntry({ id: 'c1', species: 'Fario', count: 2, lengthCm: 41.5, weightKg: undefined, released: false }),
      ],
      photoPaths: ['/p/1.jpg'],
      conditions: snapshot,
      waterTempC: 11,
      waterClarity: 'stained',
      technique: 'Seca',
      isSample: false,
      createdAt: Timestamp.local(2026, 12, 18, 7, 30),
      updatedAt: Timestamp.local(2026, 12, 18, 12, 1),
    });
    const text = JSON.stringify(trip.toJson());
    const back = Trip.fromJson(parseStored(text), '', NOW);
    // Everything must come back except the hourly samples, which are emptied in the expected
    // value.
    expect(back).toEqual(new Trip({ ...trip, conditions: new ConditionsSnapshot({ ...snapshot, hourly: [] }) }));
    // Writing the trip again must give the same text to the letter, key order included.
    expect(JSON.stringify(back.toJson())).toBe(text);
    // Milliseconds 7 and microseconds 250 are written together as .007250.
    expect(text).toContain('"fetchedAt":"2026-12-19T14:20:01.007250"');
    expect(text).toContain('"endedAt":"2026-12-18T12:00:00.000Z"');
    expect(text).not.toContain('hourly');
  });

  it.each([
    [{ result: 'great' }, { result: 'blank' }],
    [{ result: 'good' }, { result: 'good' }],
    [{ waterClarity: 'Stained' }, { waterClarity: undefined }],
    [{ waterClarity: 'stained' }, { waterClarity: 'stained' }],
    [{ photoIds: ['/a.jpg'] }, { photoPaths: ['/a.jpg'] }],
    [{ photoPaths: ['/b.jpg'], photoIds: ['/a.jpg'] }, { photoPaths: ['/b.jpg'] }],
    [{ conditions: 'sunny' }, { conditions: undefined }],
    [{ conditions: [1] }, { conditions: undefined }],
    [{ endedAt: 'yesterday' }, { endedAt: undefined }],
    [
      {},
      {
        rating: 0,
        title: '',
        spotName: '',
        notes: '',
        catches: [],
        photoPaths: [],
        isSample: false,
        spotId: undefined,
      },
    ],
    [{ isSample: 'true' }, { isSample: false }],
  ])('reads %j', (extra, expected) => {
    // Unknown names count as unset, and a wrong case is unknown: "Stained" gives no clarity. When
    // both photo keys are present, photoPaths wins. Conditions that are not an object, a list
    // included, are dropped without an error.
    expect(readTrip(extra)).toMatchObject(expected);
  });

  it('writes photos read from the old key under the new one only', () => {
    const json = readTrip({ photoIds: ['/a.jpg'] }).toJson();
    expect(json.photoPaths).toEqual(['/a.jpg']);
    expect(json).not.toHaveProperty('photoIds');
  });

  it('gives unparsable tolerant timestamps the reading moment', () => {
    // One time is an unreadable text and the other is null; both take the clock passed to
    // fromJson.
    const t = readTrip({ createdAt: 'soon', updatedAt: null });
    expect(t.createdAt.toIso()).toBe(READ_MOMENT);
    expect(t.updatedAt.toIso()).toBe(READ_MOMENT);
  });

  // The two rating cases are raw JSON text because JSON.stringify would write 4.0 as 4, and the
  // decimal point under test would be lost.
  it.each([
    ['a rating with a decimal point', `{"id":"t","startedAt":"2026-12-18","lat":1,"lng":2,"rating":4.0}`],
    ['a rating with an exponent', `{"id":"t","startedAt":"2026-12-18","lat":1,"lng":2,"rating":4e0}`],
    ['a start that is no date', { startedAt: 'yesterday' }],
    ['no start', { startedAt: null }],
    ['no lat', { lat: undefined }],
    ['an empty conditions object', { conditions: {} }],
    ['a catch that is not an object', { catches: ['fish'] }],
    ['a catch without id', { catches: [{ species: 'Fario' }] }],
    ['catches not a list', { catches: {} }],
    ['a photo that is not a text', { photoPaths: [1] }],
    ['an end of the wrong kind', { endedAt: 5 }],
    ['a creation time of the wrong kind', { createdAt: false }],
  ])('cannot be read with %s', (_, extra) => {
    // An empty conditions object fails although "sunny" is dropped: once it is an object it is
    // read as a snapshot, which needs its pressure. Likewise an end given as the number 5 fails,
    // while the text "yesterday" only reads as none.
    expect(() => readTrip(extra)).toThrow(ReadError);
  });

  it('names the path of the bad value', () => {
    // The path grows from the prefix given by the caller, through the list index, down to the key
    // that failed.
    expect(() => Trip.fromJson({ ...base, catches: [{ id: 'c', count: 1.5 }] }, 'trips[3]')).toThrow(
      /trips\[3\]\.catches\[0\]\.count/,
    );
  });

  it('counts fish over its catches', () => {
    // Two entries with counts 2 and 3 make 5 fish; the sum is over counts, not entries.
    const c = (count: number) => ({ id: `c${count}`, count });
    expect(readTrip({ catches: [c(2), c(3)] }).fishCount).toBe(5);
    expect(readTrip({}).fishCount).toBe(0);
  });
});

describe('CatchEntry', () => {
  it('reads the defaults of a bare catch', () => {
    expect(CatchEntry.fromJson({ id: 'c' })).toEqual(
      new CatchEntry({ id: 'c', species: '', count: 1, lengthCm: undefined, weightKg: undefined, released: true }),
    );
  });

  it.each([
    [null, true],
    ['no', true],
    [false, false],
  ])('released %j reads as %s', (released, expected) => {
    // Only a stored false means the fish was kept; null and even the text "no" read as released.
    expect(CatchEntry.fromJson({ id: 'c', released }).released).toBe(expected);
  });
  it('keeps its fly and landing time at the end of its form, null when unset, and an unreadable time is dropped', () => {
    const caught = new CatchEntry({
      id: 'c',
      species: 'Fario',
      count: 1,
      released: true,
      fly: 'Chernobyl ant',
      caughtAt: Timestamp.local(2026, 12, 19, 14, 20),
    });
    const json = caught.toJson();
    // The last two keys are lat and lng, so the slice stops before them.
    expect(Object.keys(json).slice(-4, -2)).toEqual(['fly', 'caughtAt']);
    // Going through real JSON text proves that the landing time is stored as text and rebuilt as
    // an equal Timestamp.
    expect(CatchEntry.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(caught);
    expect(new CatchEntry({ id: 'c', species: '', count: 1, released: true }).toJson()).toMatchObject({
      fly: null,
      caughtAt: null,
    });
    expect(CatchEntry.fromJson({ id: 'c', caughtAt: 'yesterday' }).caughtAt).toBeUndefined();
  });

  it('keeps its place last in its form, null when unset; half a place or one off the globe reads as none', () => {
    const placed = new CatchEntry({ id: 'c', species: 'Fario', count: 1, released: true, lat: -45.61, lng: -72.05 });
    const json = placed.toJson();
    // toEqual on the key list also compares order.
    expect(Object.keys(json).slice(-4)).toEqual(['fly', 'caughtAt', 'lat', 'lng']);
    expect(CatchEntry.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(placed);
    expect(new CatchEntry({ id: 'c', species: '', count: 1, released: true }).toJson()).toMatchObject({
      lat: null,
      lng: null,
    });
    // Two halves of a place, then a latitude past 90 and a longitude past 180. In the last pair
    // -45.6 is valid by itself but must go together with its partner.
    for (const [lat, lng] of [
      [-45.6, null],
      [null, -72],
      [91, -72],
      [-45.6, 180.5],
    ]) {
      const c = CatchEntry.fromJson({ id: 'c', lat, lng });
      expect([c.lat, c.lng, c.placed]).toEqual([undefined, undefined, false]);
    }
    // A number off the globe is dropped, but a text where a number belongs is still an error.
    expect(() => CatchEntry.fromJson({ id: 'c', lat: '-45.6', lng: -72 })).toThrow();
  });
});

describe('ConditionsSnapshot', () => {
  it('fills the defaults around pressure and temperature', () => {
    // Pressure and temperature are the two values given; the apparent temperature takes the 8.5 of
    // tempC instead of zero.
    const s = ConditionsSnapshot.fromJson({ pressureHpa: 1012, tempC: 8.5 }, '', NOW);
    expect(s).toMatchObject({
      pressureTrend: 'stable',
      pressureDelta3h: 0,
      apparentC: 8.5,
      windKmh: 0,
      windGustKmh: 0,
      windDeg: 0,
      humidity: 0,
      cloud: 0,
      precipMm: 0,
      weatherCode: 0,
      sunrise: '',
      sunset: '',
      timezone: 'America/Santiago',
      hourly: [],
    });
    expect(s.fetchedAt.toIso()).toBe(READ_MOMENT);
  });

  // The cut goes towards zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    [67.9, 67],
    [-3.5, -3],
  ])('cuts humidity %d to %d', (humidity, expected) => {
    expect(ConditionsSnapshot.fromJson({ pressureHpa: 1, tempC: 1, humidity }).humidity).toBe(expected);
  });

  it('cannot be read without pressure or with a text for a number', () => {
    expect(() => ConditionsSnapshot.fromJson({ tempC: 1 })).toThrow(ReadError);
    expect(() => ConditionsSnapshot.fromJson({ pressureHpa: 1, tempC: 1, windKmh: '3' })).toThrow(ReadError);
  });
});

describe('QuickLog', () => {
  const log = { id: 'q', spotId: 'ay-simpson', timestamp: '2026-03-07T09:05:00.000', tempC: 12.4, pressureHpa: 1013 };

  it('round-trips and keeps a blank note', () => {
    const q = QuickLog.fromJson({ ...log, notes: ' ' });
    // The log has no spotName, yet its key is written, so the form keeps all seven keys.
    expect(Object.keys(q.toJson())).toEqual(['id', 'spotId', 'spotName', 'timestamp', 'tempC', 'pressureHpa', 'notes']);
    expect(QuickLog.fromJson(parseStored(JSON.stringify(q.toJson())))).toEqual(q);
    // A note of one space is neither trimmed nor turned into an unset one.
    expect(q.notes).toBe(' ');
  });

  // A quick log without a spotId is refused, while a trip may lack one because it carries its own
  // position. The text "now" is no date, and the log's time is read strictly.
  it('needs its water, unlike a trip', () => {
    expect(() => QuickLog.fromJson({ ...log, spotId: undefined })).toThrow(ReadError);
    expect(() => QuickLog.fromJson({ ...log, timestamp: 'now' })).toThrow(ReadError);
    expect(readTrip({ spotId: undefined }).spotId).toBeUndefined();
  });
});
