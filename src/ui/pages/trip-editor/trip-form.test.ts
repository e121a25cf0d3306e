import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import type { Spot } from '../../../models/spot';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, TECHNIQUES, Trip } from '../../../models/trip';
import { snapshot, trip } from '../../../test-support/records';
import { newLine, type CatchLine } from './catch-lines';
import {
  buildTrip,
  initialForm,
  readCount,
  shownTechnique,
  sliderRating,
  type FormStart,
  type TripForm,
} from './trip-form';

const NOW = new Date(2026, 11, 19, 14, 20, 5, 250);
const spotA = presetSpots[0] as Spot;
const spotB = presetSpots[1] as Spot;
const BROWN = 'Brown trout';
const START: FormStart = { species: BROWN, units: 'metric', now: NOW };

function ids(): () => string {
  let n = 0;
  return () => `id-${++n}`;
}

/** A new trip's form whose one line holds `line`. */
function form(line: Partial<CatchLine> = {}, change: Partial<TripForm> = {}): TripForm {
  const f = initialForm(START);
  return { ...f, lines: [{ ...(f.lines[0] as CatchLine), ...line }], ...change };
}

describe('trip form', () => {
  it('offers the eleven methods with en dashes', () => {
    expect(TECHNIQUES).toHaveLength(11);
    expect(TECHNIQUES[7]).toBe('Streamer \u2013 long fast strips');
    expect(TECHNIQUES[8]).toBe('Streamer \u2013 swinging + hang down');
  });

  it.each([
    ['Fly', 'Dry fly'],
    ['Nymph', 'Dry fly'],
    ['Trolling', 'Trolling'],
    ['Streamer - long fast strips', 'Dry fly'],
  ])('shows the held method %j as %j', (held, shown) => {
    expect(shownTechnique(held)).toBe(shown);
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['+4', 4],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-2', -2],
    ['2.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('reads the count %j as %s', (text, count) => {
    expect(readCount(text)).toBe(count);
  });

  it('rounds the slider to a whole rating within 1 to 5', () => {
    expect([1, 2.4, 2.5, 4.6, 5, 0, 9].map(sliderRating)).toEqual([1, 2, 3, 5, 5, 1, 5]);
  });

  it('starts a new trip from the defaults, now, with one line of no fish', () => {
    expect(initialForm(START)).toEqual({
      lines: [newLine('line-0', 'Brown trout', '0')],
      notes: '',
      technique: 'Fly',
      result: 'good',
      rating: 3,
      photoPaths: [],
      start: '2026-12-19T14:20',
      end: '',
      waterTemp: '',
    });
  });

  it('starts an edit from the trip: a line per catch, its own method, photos, times and water', () => {
    const base = trip(4, 'stable');
    const t = new Trip({
      ...base,
      result: 'slow',
      notes: 'windy',
      technique: 'Nymph',
      photoPaths: ['a.jpg'],
      endedAt: Timestamp.local(2026, 11, 1, 18, 5),
      waterTempC: 9.5,
      waterClarity: 'clear',
      catches: [
        new CatchEntry({ id: 'c1', species: 'Rainbow', count: 2, released: true, lengthCm: 41 }),
        new CatchEntry({ id: 'c2', species: 'Brown', count: 1, released: false, weightKg: 1.644, fly: 'Woolly' }),
      ],
    });
    const f = initialForm(START, t);
    const [c1, c2] = t.catches as [CatchEntry, CatchEntry];
    expect(f).toEqual({
      lines: [
        // Known species by their names in the form's language (English here).
        {
          key: 'c1',
          source: c1,
          species: 'Rainbow trout',
          count: '2',
          length: '41',
          weight: '',
          released: true,
          fly: '',
        },
        {
          key: 'c2',
          source: c2,
          species: 'Brown trout',
          count: '1',
          length: '',
          weight: '1.64',
          released: false,
          fly: 'Woolly',
        },
      ],
      notes: 'windy',
      technique: 'Nymph',
      result: 'slow',
      rating: 4,
      photoPaths: ['a.jpg'],
      start: '2026-11-01T09:00',
      end: '18:05',
      waterTemp: '9.5',
      clarity: 'clear',
    });
    // A copy: adding a photo in the form leaves the trip alone.
    expect(f.photoPaths).not.toBe(t.photoPaths);
    expect(initialForm(START, new Trip({ ...base, technique: undefined })).technique).toBe('Fly');
    expect(initialForm(START, base).lines).toEqual([newLine('line-0', 'Brown trout', '0')]);
    expect(initialForm({ ...START, units: 'imperial' }, t).waterTemp).toBe('49.1');
  });

  it('builds an untouched new trip with no catch, times all now, on the active water', () => {
    const weather = snapshot({ pressureTrend: 'falling' });
    const t = buildTrip(initialForm(START), { spot: spotA, weather, now: NOW, newId: ids(), defaultSpecies: BROWN });
    const at = Timestamp.fromDate(NOW);
    expect(t.id).toBe('id-1');
    expect(t.catches).toEqual([]);
    expect(t.technique).toBe('Fly');
    expect(t.result).toBe('good');
    expect(t.rating).toBe(3);
    expect(t.notes).toBe('');
    expect(t.isSample).toBe(false);
    expect(t.conditions).toBe(weather);
    expect([t.endedAt, t.waterTempC, t.waterClarity]).toEqual([undefined, undefined, undefined]);
    expect([t.startedAt, t.createdAt, t.updatedAt].every((x) => x.equals(at))).toBe(true);
    expect({
      spotId: t.spotId,
      spotName: t.spotName,
      title: t.title,
      lat: t.lat,
      lng: t.lng,
      region: t.region,
    }).toEqual({
      spotId: spotA.id,
      spotName: spotA.name,
      title: spotA.name,
      lat: spotA.lat,
      lng: spotA.lng,
      region: spotA.region,
    });
  });

  it.each([
    ['saved a few minutes later', new Date(2026, 11, 19, 14, 27, 40), Timestamp.local(2026, 12, 19, 14, 20)],
    [
      'opened at 23:59:40 and saved after midnight',
      new Date(2027, 0, 1, 0, 0, 20),
      Timestamp.local(2026, 12, 31, 23, 59),
    ],
  ])('stores the start its field shows when %s', (_, savedAt, start) => {
    const opened = new Date(start.toDate().getTime() + 40_000);
    const initial = initialForm({ ...START, now: opened });
    const t = buildTrip(initial, { spot: spotA, now: savedAt, newId: ids(), defaultSpecies: BROWN, initial });
    expect(t.startedAt).toEqual(start);
    expect(t.createdAt).toEqual(Timestamp.fromDate(savedAt));
  });

  it.each([
    ['3', 1],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-2', 0],
  ])('a count of %j gives %s catches', (count, n) => {
    const t = buildTrip(form({ count, species: '' }), { spot: spotA, now: NOW, newId: ids(), defaultSpecies: BROWN });
    expect(t.catches).toHaveLength(n);
    if (n) expect(t.catches[0]).toEqual(new CatchEntry({ id: 'id-2', species: '', count: 3, released: true }));
  });

  it('keeps the untrimmed species and notes', () => {
    const t = buildTrip(form({ count: '1', species: ' Fario ' }, { notes: '  \n' }), {
      spot: spotA,
      now: NOW,
      newId: ids(),
      defaultSpecies: BROWN,
    });
    expect(t.catches[0]?.species).toBe(' Fario ');
    expect(t.notes).toBe('  \n');
  });

  describe('an edit', () => {
    const created = Timestamp.local(2026, 1, 5, 7, 0);
    const base = trip(2, 'rising');
    const stored = {
      'several catch lines, an end, water temperature and clarity': new Trip({
        ...base,
        spotId: 'ay-ardillas',
        spotName: 'Lago Ardillas',
        title: 'Lago Ardillas',
        lat: -45.6,
        lng: -72.1,
        createdAt: created,
        endedAt: Timestamp.local(2026, 11, 1, 18, 0),
        waterTempC: 9.5,
        waterClarity: 'stained',
        catches: [
          new CatchEntry({
            id: 'c1',
            species: 'Brown trout',
            count: 1,
            released: false,
            lengthCm: 59,
            weightKg: 1.644,
          }),
          new CatchEntry({ id: 'c2', species: 'Brown trout', count: 4, released: false }),
          new CatchEntry({ id: 'c3', species: 'Perca', count: 2, released: true, lengthCm: 9.8 }),
        ],
      }),
      'no catches, no conditions, no method': new Trip({ ...trip(4, null), technique: undefined }),
      'a sample trip': new Trip({ ...trip(5, 'falling', { isSample: true }), photoPaths: ['a.jpg'] }),
      'a UTC start, a fly and a landing time': new Trip({
        ...trip(3, 'stable'),
        startedAt: Timestamp.parse('2026-11-02T02:30:00.000Z') as Timestamp,
        catches: [
          new CatchEntry({
            id: 'f1',
            species: 'Rainbow trout',
            count: 1,
            released: true,
            lengthCm: 45.72,
            weightKg: 1.2,
            fly: 'Adams #14',
            caughtAt: Timestamp.local(2026, 11, 1, 23, 40),
          }),
        ],
      }),
    };
    const otherWater = {
      editing: undefined,
      spot: spotB,
      weather: snapshot({ pressureHpa: 999 }),
      now: NOW,
      defaultSpecies: BROWN,
    };

    const edit = (old: Trip, change: (f: TripForm) => Partial<TripForm>, units: 'metric' | 'imperial' = 'metric') => {
      const f = initialForm({ ...START, units }, old);
      return buildTrip({ ...f, ...change(f) }, { ...otherWater, units, editing: old, newId: ids() });
    };

    it.each(
      Object.entries(stored).flatMap(([name, old]) => [
        [name, 'metric', old] as const,
        [name, 'imperial', old] as const,
      ]),
    )('saved unchanged keeps the trip as stored: %s, %s', (_, units, old) => {
      expect(edit(old, () => ({}), units)).toBe(old);
    });

    it.each(Object.entries(stored))('of the notes changes only the notes and the update time: %s', (_, old) => {
      for (const units of ['metric', 'imperial'] as const) {
        expect(edit(old, () => ({ notes: 'windy' }), units).toJson()).toEqual({
          ...old.toJson(),
          notes: 'windy',
          isSample: false,
          updatedAt: Timestamp.fromDate(NOW).toIso(),
        });
      }
    });

    it('of one line changes that line only; a removed line or one set to 0 is gone', () => {
      const old = stored['several catch lines, an end, water temperature and clarity'];
      const lines = (change: (ls: CatchLine[]) => CatchLine[], units: 'metric' | 'imperial' = 'metric') =>
        edit(old, (f) => ({ lines: change([...f.lines]) }), units).catches;
      const [c1, c2, c3] = old.catches as [CatchEntry, CatchEntry, CatchEntry];
      const set = (i: number, c: Partial<CatchLine>) => (ls: CatchLine[]) =>
        ls.map((l, j) => (j === i ? { ...l, ...c } : l));
      expect(lines(set(0, { species: 'Fario' }))).toEqual([new CatchEntry({ ...c1, species: 'Fario' }), c2, c3]);
      expect(lines(set(1, { count: '5', fly: 'Adams' }))[1]).toEqual(new CatchEntry({ ...c2, count: 5, fly: 'Adams' }));
      // In inches the first line shows 23.2 for 59 cm; its count changed, its length text did not: 59 stays.
      expect(lines(set(0, { count: '2' }), 'imperial')[0]).toEqual(new CatchEntry({ ...c1, count: 2 }));
      expect(lines(set(2, { length: '10' }), 'imperial')[2]).toEqual(new CatchEntry({ ...c3, lengthCm: 25.4 }));
      expect(lines(set(1, { count: '0' }))).toEqual([c1, c3]);
      expect(lines((ls) => ls.slice(1))).toEqual([c2, c3]);
      const none = stored['no catches, no conditions, no method'];
      expect(edit(none, (f) => ({ lines: [{ ...(f.lines[0] as CatchLine), count: '2' }] })).catches).toEqual([
        new CatchEntry({ id: 'id-1', species: 'Brown trout', count: 2, released: true }),
      ]);
    });

    it('of the water moves the trip there and drops its conditions; of the day too, of the hour not', () => {
      const old = stored['several catch lines, an end, water temperature and clarity'];
      const moved = edit(old, () => ({ spot: spotA }));
      expect([moved.spotId, moved.spotName, moved.title, moved.lat, moved.lng, moved.region]).toEqual([
        spotA.id,
        spotA.name,
        spotA.name,
        spotA.lat,
        spotA.lng,
        spotA.region,
      ]);
      expect(moved.conditions).toBeUndefined();
      expect(edit(old, () => ({ spot: spotA })).id).toBe(old.id);
      const later = edit(old, () => ({ start: '2026-11-01T13:45' }));
      expect(later.startedAt).toEqual(Timestamp.local(2026, 11, 1, 13, 45));
      expect(later.conditions).toBe(old.conditions);
      // The end keeps its time and follows the start to its day.
      const dayBefore = edit(old, () => ({ start: '2026-10-31T09:00' }));
      expect([dayBefore.conditions, dayBefore.endedAt]).toEqual([undefined, Timestamp.local(2026, 10, 31, 18, 0)]);
      expect(edit(old, () => ({ end: '' })).endedAt).toBeUndefined();
    });

    it('of the water temperature reads °F as °C, a decimal comma too; clarity is the one chosen', () => {
      const old = stored['no catches, no conditions, no method'];
      const t = edit(old, () => ({ waterTemp: '50,9', clarity: 'muddy' }), 'imperial');
      expect([t.waterTempC, t.waterClarity]).toEqual([10.5, 'muddy']);
      expect(edit(old, () => ({ waterTemp: '7,5' })).waterTempC).toBe(7.5);
      const clear = stored['several catch lines, an end, water temperature and clarity'];
      expect(
        [edit(clear, () => ({ waterTemp: '', clarity: undefined }))].map((x) => [x.waterTempC, x.waterClarity]),
      ).toEqual([[undefined, undefined]]);
    });

    it('in another language starts from its name for brown trout, and saved unchanged still keeps the trip', () => {
      const none = stored['no catches, no conditions, no method'];
      const german = { ...otherWater, editing: none, defaultSpecies: 'Bachforelle' };
      const f = initialForm({ ...START, species: 'Bachforelle' }, none);
      expect(f.lines[0]?.species).toBe('Bachforelle');
      expect(buildTrip(f, { ...german, newId: ids() })).toBe(none);
      const two = { ...f, lines: [{ ...(f.lines[0] as CatchLine), count: '2' }] };
      expect(buildTrip(two, { ...german, newId: ids() }).catches).toEqual([
        new CatchEntry({ id: 'id-1', species: 'Bachforelle', count: 2, released: true }),
      ]);
    });
  });

  describe('a new trip', () => {
    const weather = snapshot();
    const save = (change: Partial<TripForm>, spot: Spot = spotA, now = NOW) => {
      const initial = initialForm({ ...START, now });
      return buildTrip({ ...initial, ...change }, { spot, weather, now, newId: ids(), defaultSpecies: BROWN, initial });
    };

    it.each([
      ['here and now', {}, weather],
      ['here, half an hour ago', { start: '2026-12-19T13:50' }, weather],
      ['here, this morning', { start: '2026-12-19T06:00' }, undefined],
      ['here, yesterday', { start: '2026-12-18T14:20' }, undefined],
      ['at another water, now', { spot: spotB }, undefined],
    ] as const)('%s takes the weather of the moment only when fished then', (_, change, conditions) => {
      const t = save(change);
      expect(t.conditions).toBe(conditions);
      expect(t.spotId).toBe((change as Partial<TripForm>).spot?.id ?? spotA.id);
    });

    it('logged just after midnight for the evening before is of that day, not now', () => {
      const justAfter = new Date(2026, 11, 20, 0, 10);
      const t = save({ start: '2026-12-19T23:50', end: '01:30' }, spotA, justAfter);
      expect(t.startedAt).toEqual(Timestamp.local(2026, 12, 19, 23, 50));
      expect(t.endedAt).toEqual(Timestamp.local(2026, 12, 20, 1, 30));
      expect(t.conditions).toBeUndefined();
      expect(t.createdAt).toEqual(Timestamp.fromDate(justAfter));
    });

    it('keeps a cleared start field as now, and a start left alone to the second', () => {
      expect(save({ start: '' }).startedAt).toEqual(Timestamp.fromDate(NOW));
      expect(save({}).startedAt.toIso()).toBe('2026-12-19T14:20:05.250');
    });
  });

  it('keeps a method that is not offered unless another is chosen', () => {
    const old = new Trip({ ...trip(3, null), technique: 'Spinning' });
    const ctx = { editing: old, spot: spotA, now: NOW, newId: ids(), defaultSpecies: BROWN };
    expect(buildTrip(initialForm(START, old), ctx).technique).toBe('Spinning');
    expect(buildTrip({ ...initialForm(START, old), technique: 'Dry fly' }, ctx).technique).toBe('Dry fly');
  });
});
