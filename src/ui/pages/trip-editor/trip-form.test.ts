import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import type { Spot } from '../../../models/spot';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, TECHNIQUES, Trip } from '../../../models/trip';
import { snapshot, trip } from '../../../test-support/records';
import { buildTrip, initialForm, readCount, shownTechnique, sliderRating, type TripForm } from './trip-form';

const NOW = new Date(2026, 11, 19, 14, 20, 5, 250);
const spotA = presetSpots[0] as Spot;
const spotB = presetSpots[1] as Spot;
const BROWN = 'Brown trout';

function ids(): () => string {
  let n = 0;
  return () => `id-${++n}`;
}

function form(change: Partial<TripForm> = {}): TripForm {
  return { ...initialForm(BROWN), ...change };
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

  it('starts a new trip from the defaults', () => {
    expect(initialForm(BROWN)).toEqual({
      species: 'Brown trout',
      count: '0',
      notes: '',
      technique: 'Fly',
      result: 'good',
      rating: 3,
      photoPaths: [],
    });
  });

  it('starts an edit from the trip: total count, first species, own method and photos', () => {
    const base = trip(4, 'stable');
    const t = new Trip({
      ...base,
      result: 'slow',
      notes: 'windy',
      technique: 'Nymph',
      photoPaths: ['a.jpg'],
      catches: [
        new CatchEntry({ id: 'c1', species: 'Rainbow', count: 2, released: true }),
        new CatchEntry({ id: 'c2', species: 'Brown', count: 1, released: false }),
      ],
    });
    const f = initialForm(BROWN, t);
    expect(f).toEqual({
      species: 'Rainbow',
      count: '3',
      notes: 'windy',
      technique: 'Nymph',
      result: 'slow',
      rating: 4,
      photoPaths: ['a.jpg'],
    });
    // A copy: adding a photo in the form leaves the trip alone.
    expect(f.photoPaths).not.toBe(t.photoPaths);
    expect(initialForm(BROWN, new Trip({ ...base, technique: undefined })).technique).toBe('Fly');
    expect(initialForm(BROWN, base).species).toBe('Brown trout');
  });

  it('builds an untouched new trip with no catch, times all now, on the active water', () => {
    const weather = snapshot({ pressureTrend: 'falling' });
    const t = buildTrip(initialForm(BROWN), { spot: spotA, weather, now: NOW, newId: ids(), defaultSpecies: BROWN });
    const at = Timestamp.fromDate(NOW);
    expect(t.id).toBe('id-1');
    expect(t.catches).toEqual([]);
    expect(t.technique).toBe('Fly');
    expect(t.result).toBe('good');
    expect(t.rating).toBe(3);
    expect(t.notes).toBe('');
    expect(t.isSample).toBe(false);
    expect(t.conditions).toBe(weather);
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
    const t = buildTrip(form({ count: '1', species: ' Fario ', notes: '  \n' }), {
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
    };
    const otherWater = {
      editing: undefined,
      spot: spotB,
      weather: snapshot({ pressureHpa: 999 }),
      now: NOW,
      defaultSpecies: BROWN,
    };

    it.each(Object.entries(stored))('saved unchanged keeps the trip as stored: %s', (_, old) => {
      const t = buildTrip(initialForm(BROWN, old), { ...otherWater, editing: old, newId: ids() });
      expect(t).toBe(old);
    });

    it.each(Object.entries(stored))('of the notes changes only the notes and the update time: %s', (_, old) => {
      const t = buildTrip(
        { ...initialForm(BROWN, old), notes: 'windy' },
        { ...otherWater, editing: old, newId: ids() },
      );
      expect(t.toJson()).toEqual({
        ...old.toJson(),
        notes: 'windy',
        isSample: false,
        updatedAt: Timestamp.fromDate(NOW).toIso(),
      });
    });

    it('of the species renames the first line; of the total, the first line takes up the difference', () => {
      const old = stored['several catch lines, an end, water temperature and clarity'];
      const lines = (f: Partial<TripForm>) =>
        buildTrip({ ...initialForm(BROWN, old), ...f }, { ...otherWater, editing: old, newId: ids() }).catches.map(
          (c) => [c.id, c.species, c.count, c.lengthCm],
        );
      expect(lines({ species: 'Fario' })).toEqual([
        ['c1', 'Fario', 1, 59],
        ['c2', 'Brown trout', 4, undefined],
        ['c3', 'Perca', 2, 9.8],
      ]);
      expect(lines({ count: '9' })).toEqual([
        ['c1', 'Brown trout', 3, 59],
        ['c2', 'Brown trout', 4, undefined],
        ['c3', 'Perca', 2, 9.8],
      ]);
      expect(lines({ count: '3' })).toEqual([['c1', 'Brown trout', 3, 59]]);
      expect(lines({ count: '0' })).toEqual([]);
      const none = stored['no catches, no conditions, no method'];
      expect(
        buildTrip({ ...initialForm(BROWN, none), count: '2' }, { ...otherWater, editing: none, newId: ids() }).catches,
      ).toEqual([new CatchEntry({ id: 'id-1', species: 'Brown trout', count: 2, released: true })]);
    });

    it('in another language starts from its name for brown trout, and saved unchanged still keeps the trip', () => {
      const none = stored['no catches, no conditions, no method'];
      const german = { ...otherWater, editing: none, defaultSpecies: 'Bachforelle' };
      const f = initialForm('Bachforelle', none);
      expect(f.species).toBe('Bachforelle');
      expect(buildTrip(f, { ...german, newId: ids() })).toBe(none);
      expect(buildTrip({ ...f, count: '2' }, { ...german, newId: ids() }).catches).toEqual([
        new CatchEntry({ id: 'id-1', species: 'Bachforelle', count: 2, released: true }),
      ]);
    });
  });

  it('keeps a method that is not offered unless another is chosen', () => {
    const old = new Trip({ ...trip(3, null), technique: 'Spinning' });
    const ctx = { editing: old, spot: spotA, now: NOW, newId: ids(), defaultSpecies: BROWN };
    expect(buildTrip(initialForm(BROWN, old), ctx).technique).toBe('Spinning');
    expect(buildTrip({ ...initialForm(BROWN, old), technique: 'Dry fly' }, ctx).technique).toBe('Dry fly');
  });
});
