import { describe, expect, it } from 'vitest';
import { presetSpots } from './preset-spots';
import { isRiver } from './rivers';

describe('isRiver', () => {
  it.each([
    ['Río Simpson', 'river', true],
    ['Arroyo Pescado', 'river', true],
    ['Coyhaique — Río Simpson', 'lake', true],
    ['Trevelin — Río Grande / Futaleufú', 'lake', true],
    ['Estero / Río Claro', 'lake', true],
    ['Rio Baker', 'lake', true],
    ['RÍO GRANDE', 'lake', true],
    ['Puente - Estero Pollux', 'lake', true],
    ['Lago Yelcho', 'lake', false],
    ['Lago Presidente Ríos', 'lake', false],
    ['Simpson — Reserva Nacional', 'lake', false],
    ['Riofrío lodge', 'lake', false],
    ['Baker at Cochrane confluence', 'lake', false],
  ])('%s (%s): %s', (name, kind, want) => {
    expect(isRiver({ name, kind })).toBe(want);
  });

  it('finds the catalogue rivers filed with the lakes, the default water among them', () => {
    const named = presetSpots.filter((s) => s.kind !== 'river' && isRiver(s)).map((s) => s.id);
    expect(named).toContain('ay-coyhaique');
    expect(named).toContain('ay-villa-ohiggins');
    expect(presetSpots.filter((s) => s.kind === 'river').every(isRiver)).toBe(true);
  });
});
