import { describe, expect, it } from 'vitest';
import type { MapPin } from './map-view';
import { features } from './pin-layer';

function pin(id: string, image: string, drawIndex: number): MapPin {
  return { id, name: id, lat: -45, lng: -72, image, current: image === 'highlighted', drawIndex };
}

describe('the pins as the map draws them', () => {
  it('come in draw order, and pins drawn one after another with the same picture share a sort key', () => {
    // List order: the highlighted pin first, a favourite among plain ones.
    const pins = [
      pin('gold', 'highlighted', 4),
      pin('a', 'plain', 0),
      pin('fav', 'favourite', 3),
      pin('b', 'plain', 1),
      pin('c', 'plain', 2),
    ];
    const drawn = features(pins).features.map((f) => [f.properties.image, f.properties.order]);
    expect(drawn).toEqual([
      ['plain', 0],
      ['plain', 0],
      ['plain', 0],
      ['favourite', 1],
      ['highlighted', 2],
    ]);
  });

  it('keeps each pin at its position', () => {
    const pins = [
      { ...pin('x', 'plain', 1), lat: -45.5, lng: -72.1 },
      { ...pin('y', 'plain', 0), lat: -44.2, lng: -71.9 },
    ];
    expect(features(pins).features.map((f) => f.geometry.coordinates)).toEqual([
      [-71.9, -44.2],
      [-72.1, -45.5],
    ]);
  });

  it('gives no pins no features', () => {
    expect(features([]).features).toEqual([]);
  });
});
