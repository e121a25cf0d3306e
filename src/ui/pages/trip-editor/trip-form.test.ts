import { describe, expect, it } from 'vitest';
import { presetSpots } from '../../../data/preset-spots';
import type { Spot } from '../../../models/spot';
import { Timestamp } from '../../../models/timestamp';
import { CatchEntry, Trip } from '../../../models/trip';
import { snapshot, trip } from '../../../test-support/records';
import {
  buildTrip,
  initialForm,
  readCount,
  shownTechnique,
  sliderRating,
  TECHNIQUES,
  type TripForm,
} from './trip-form';

const NOW = new Date(2026, 11, 19, 14, 20, 5, 250);
const spotA = presetSpots[0] as Spot;
const spotB = presetSpots[1] as Spot;

function ids(): () => string {
  let n = 0;
  return () => `id-${++n}`;
}

function form(change: Partial<TripForm> = {}): TripForm {
  return { ...initialForm(), ...change };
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
    expect(initialForm()).toEqual({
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
    const f = initialForm(t);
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
    expect(initialForm(new Trip({ ...base, technique: undefined })).technique).toBe('Fly');
    expect(initialForm(base).species).toBe('Brown trout');
  });

  it('builds an untouched new trip with no catch, times all now, on the active water', () => {
    const weather = snapshot({ pressureTrend: 'falling' });
    const t = buildTrip(initialForm(), { spot: spotA, weather, now: NOW, newId: ids() });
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
    const t = buildTrip(form({ count, species: '' }), { spot: spotA, now: NOW, newId: ids() });
    expect(t.catches).toHaveLength(n);
    if (n) expect(t.catches[0]).toEqual(new CatchEntry({ id: 'id-2', species: '', count: 3, released: true }));
  });

  it('keeps the untrimmed species and notes', () => {
    const t = buildTrip(form({ count: '1', species: ' Fario ', notes: '  \n' }), {
      spot: spotA,
      now: NOW,
      newId: ids(),
    });
    expect(t.catches[0]?.species).toBe(' Fario ');
    expect(t.notes).toBe('  \n');
  });

  it('an edit keeps id, start and creation, moves to the active water and clears what the form does not hold', () => {
    const created = Timestamp.local(2026, 1, 5, 7, 0);
    const old = new Trip({
      ...trip(2, 'rising'),
      createdAt: created,
      isSample: true,
      endedAt: Timestamp.local(2026, 11, 1, 18, 0),
      waterTempC: 9.5,
      waterClarity: 'stained',
      catches: [
        new CatchEntry({ id: 'c1', species: 'Rainbow', count: 2, released: true, lengthCm: 40 }),
        new CatchEntry({ id: 'c2', species: 'Brown', count: 1, released: true }),
      ],
    });
    const t = buildTrip(initialForm(old), { editing: old, spot: spotB, now: NOW, newId: ids() });
    expect(t.id).toBe(old.id);
    expect(t.startedAt).toBe(old.startedAt);
    expect(t.createdAt).toBe(created);
    expect(t.updatedAt.equals(Timestamp.fromDate(NOW))).toBe(true);
    expect(t.spotId).toBe(spotB.id);
    expect(t.spotName).toBe(spotB.name);
    expect(t.isSample).toBe(false);
    expect(t.conditions).toBeUndefined();
    expect(t.catches).toEqual([new CatchEntry({ id: 'id-1', species: 'Rainbow', count: 3, released: true })]);
    expect([t.endedAt, t.waterTempC, t.waterClarity]).toEqual([undefined, undefined, undefined]);
    // The stored form writes the cleared fields as null.
    expect(t.toJson()).toMatchObject({ endedAt: null, waterTempC: null, waterClarity: null, conditions: null });
  });

  it('keeps a method that is not offered unless another is chosen', () => {
    const old = new Trip({ ...trip(3, null), technique: 'Spinning' });
    const ctx = { editing: old, spot: spotA, now: NOW, newId: ids() };
    expect(buildTrip(initialForm(old), ctx).technique).toBe('Spinning');
    expect(buildTrip({ ...initialForm(old), technique: 'Dry fly' }, ctx).technique).toBe('Dry fly');
  });
});
