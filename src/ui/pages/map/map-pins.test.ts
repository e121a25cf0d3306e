/*
 * Checks the two pure parts of the pin module that depend on exact numbers: when a camera zoom is
 * recorded, and how a water's position and subtitle read.
 */
import { describe, expect, it } from 'vitest';
import { water } from '../../../test-support/records';
import { cardSubtitle, positionText, recordedZoom } from './map-pins';

describe('recordedZoom', () => {
  it.each([
    [8.5, 8.6, 8.5],
    [8.5, 8.4, 8.5],
    [8.5, 8.7, 8.7],
    [8.5, 8.3, 8.3],
    [8.5, 13, 13],
  ])('recorded %s, camera at %s: records %s', (recorded, camera, expected) => {
    expect(recordedZoom(recorded, camera)).toBe(expected);
  });

  it('does not creep: many small steps from the recorded zoom change nothing until one passes 0.15', () => {
    let recorded = 8.5;
    // Each step is measured from the recorded 8.5, not from the step before: 8.64 is 0.14 away and
    // ignored, while 8.66 is 0.16 away and recorded.
    for (const camera of [8.55, 8.6, 8.64]) recorded = recordedZoom(recorded, camera);
    expect(recorded).toBe(8.5);
    expect(recordedZoom(recorded, 8.66)).toBe(8.66);
  });
});

describe('the card texts', () => {
  it.each([
    [-45.57571, -72.07936, '-45.5757, -72.0794'],
    [-45.5, -72, '-45.5000, -72.0000'],
    [-46.00005, -71.99995, '-46.0001, -72.0000'],
  ])('position %s, %s reads %s', (lat, lng, text) => {
    // The third row holds the ties: -46.00005 goes to -46.0001 and -71.99995 to -72.0000.
    expect(positionText(water('W', { lat, lng }))).toBe(text);
  });

  it('puts the description, or nothing, before the position', () => {
    const w = water('Coyhaique', { lat: -45.57571, lng: -72.07936, description: 'Piedra del Indio · on the river' });
    expect(cardSubtitle(w)).toBe('Piedra del Indio · on the river · -45.5757, -72.0794');
    expect(cardSubtitle(water('W', { description: '' }))).toBe(' · -45.5000, -72.0000');
  });
});
