import { describe, expect, it } from 'vitest';
import { CatchEntry } from '../../../models/trip';
import { catchOf, lineOf } from './catch-lines';
import { mapCentre, placeText, readCoordinate } from './catch-place';

describe('typed degrees', () => {
  it.each([
    ['-45.5912', 90, -45.5912],
    ['-45,5912', 90, -45.5912],
    [' −72.0441 ', 180, -72.0441],
    ['90', 90, 90],
    ['-95', 90, undefined],
    ['181', 180, undefined],
    ['45.1.2', 90, undefined],
    ['1e1', 90, undefined],
    ['', 90, undefined],
  ] as const)('%j within ±%d reads as %s', (text, limit, expected) => {
    expect(readCoordinate(text, limit)).toBe(expected);
  });

  it('shows five decimals', () => {
    expect(placeText({ lat: -45.5912, lng: -72.04 })).toBe('-45.59120, -72.04000');
  });
});

describe('where the small map opens', () => {
  const water = { lat: -45.57, lng: -72.07 };
  it.each([
    [
      'its own place',
      { lat: -45.5, lng: -72 },
      [{ lat: -45.6, lng: -72.1 }],
      { at: { lat: -45.5, lng: -72 }, placed: true },
    ],
    [
      'the last placed line of the trip',
      undefined,
      [{ lat: -45.6, lng: -72.1 }, undefined, { lat: -45.61, lng: -72.11 }],
      { at: { lat: -45.61, lng: -72.11 }, placed: true },
    ],
    ['the water', undefined, [undefined], { at: water, placed: false }],
  ])('%s', (_, own, others, expected) => {
    expect(mapCentre(own, others, water)).toEqual(expected);
  });
});

describe('a line keeps, sets or clears its place', () => {
  const stored = new CatchEntry({ id: 'c', species: 'Fario', count: 1, released: true, lat: -45.5, lng: -72 });
  const newId = () => 'new';
  it('a line left as shown keeps its catch whole', () => {
    expect(catchOf(lineOf(stored, 'metric'), 'metric', newId)).toBe(stored);
  });
  it('a moved or cleared place is stored, the rest kept', () => {
    const moved = catchOf({ ...lineOf(stored, 'metric'), place: { lat: -45.6, lng: -72.1 } }, 'metric', newId);
    expect(moved).toMatchObject({ id: 'c', species: 'Fario', lat: -45.6, lng: -72.1 });
    const cleared = catchOf({ ...lineOf(stored, 'metric'), place: undefined }, 'metric', newId);
    expect(cleared?.toJson()).toMatchObject({ id: 'c', lat: null, lng: null });
  });
});
