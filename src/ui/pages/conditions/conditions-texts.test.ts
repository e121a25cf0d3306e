/*
 * Checks two lookups in table form: a weather code through its kind to the catalogue's wording,
 * and a score through its verdict to the card's tint.
 */
import { describe, expect, it } from 'vitest';
import { WEATHER } from '../../../l10n/catalogue/conditions';
import { biteVerdict } from '../../../services/score';
import { weatherKind } from '../../../services/units';
import { VERDICT_RGB } from './conditions-texts';

describe('conditions texts', () => {
  it.each([
    [0, 'Clear', 'Despejado', 'Klar'],
    [3, 'Partly cloudy', 'Parcialmente nublado', 'Teilweise bewölkt'],
    [-1, 'Partly cloudy', 'Parcialmente nublado', 'Teilweise bewölkt'],
    [4, 'Fog', 'Niebla', 'Nebel'],
    [45, 'Fog', 'Niebla', 'Nebel'],
    [48, 'Fog', 'Niebla', 'Nebel'],
    [51, 'Rain', 'Lluvia', 'Regen'],
    [67, 'Rain', 'Lluvia', 'Regen'],
    [71, 'Snow', 'Nieve', 'Schnee'],
    [80, 'Showers', 'Chubascos', 'Schauer'],
    [82, 'Showers', 'Chubascos', 'Schauer'],
    [95, 'Storm', 'Tormenta', 'Gewitter'],
  ])('weather code %d reads %s / %s / %s', (code, en, es, de) => {
    // The whole entry is compared, so a language added to it fails every row until the table
    // carries it too.
    expect(WEATHER[weatherKind(code)]).toEqual({ en, es, de });
  });

  const GREEN = '76, 175, 80';
  const LIGHT_GREEN = '139, 195, 74';
  const ORANGE = '255, 152, 0';
  const RED = '255, 82, 82';
  // Neighbouring scores pin each change of tint: 78 is green but 77 light green, 63 is orange, and
  // 49 is already red.
  it.each([
    [99, GREEN],
    [78, GREEN],
    [77, LIGHT_GREEN],
    [64, LIGHT_GREEN],
    [63, ORANGE],
    [50, ORANGE],
    [49, RED],
    [36, RED],
    [35, RED],
    [8, RED],
  ])('score %d tints the card %s', (score, rgb) => {
    expect(VERDICT_RGB[biteVerdict(score)]).toBe(rgb);
  });
});
