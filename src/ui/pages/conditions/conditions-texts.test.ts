import { describe, expect, it } from 'vitest';
import { scoreBand, weatherDescription } from './conditions-texts';

describe('conditions texts', () => {
  it.each([
    [0, 'Clear', 'Despejado'],
    [3, 'Partly cloudy', 'Parcialmente nublado'],
    [-1, 'Partly cloudy', 'Parcialmente nublado'],
    [4, 'Fog', 'Niebla'],
    [45, 'Fog', 'Niebla'],
    [48, 'Fog', 'Niebla'],
    [51, 'Rain', 'Lluvia'],
    [67, 'Rain', 'Lluvia'],
    [71, 'Snow', 'Nieve'],
    [80, 'Showers', 'Chubascos'],
    [82, 'Showers', 'Chubascos'],
    [95, 'Storm', 'Tormenta'],
  ])('weather code %d reads %s / %s', (code, en, es) => {
    expect([weatherDescription(code, false), weatherDescription(code, true)]).toEqual([en, es]);
  });

  it.each([
    [99, 'excellent'],
    [78, 'excellent'],
    [77, 'good'],
    [64, 'good'],
    [63, 'fair'],
    [50, 'fair'],
    [49, 'low'],
    [8, 'low'],
  ])('score %d falls in band %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});
