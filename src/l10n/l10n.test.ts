import { describe, expect, it } from 'vitest';
import { L10n } from './l10n';

describe('L10n', () => {
  it.each([
    ['de', 'Einstellungen'],
    ['es', 'Ajustes'],
    ['en', 'Settings'],
    ['', 'Settings'],
    ['fr', 'Settings'],
    ['ES', 'Settings'],
  ])('code %j picks %s', (code, settings) => {
    expect(new L10n(code).settings).toBe(settings);
  });

  it('has labels that differ from their key', () => {
    expect([new L10n('en').technique, new L10n('es').technique, new L10n('de').technique]).toEqual([
      'Method',
      'Método',
      'Methode',
    ]);
    expect(new L10n('es').photos).toBe(new L10n('de').photos);
    expect(new L10n('en').wind).toBe(new L10n('de').wind);
    expect(new L10n('es').searchWaters).toBe('Buscar aguas…');
  });

  it.each([
    ['argentina', 'es', 'Argentina'],
    ['argentina', 'en', 'Argentina'],
    ['argentina', 'de', 'Argentinien'],
    ['custom', 'en', 'Custom'],
    ['custom', 'es', 'Personalizado'],
    ['custom', 'de', 'Eigene'],
    ['aysen', 'de', 'Aysén'],
    ['losLagos', 'es', 'Los Lagos'],
  ])('region %s in %s is %s', (region, code, label) => {
    expect(new L10n(code).regionLabel(region)).toBe(label);
  });

  it('labels trends, unknown names as stable', () => {
    expect(new L10n('de').trend('rising')).toBe('Steigend');
    expect(new L10n('es').trend('falling')).toBe('Bajando');
    expect(new L10n('en').trend('')).toBe('Stable');
  });

  it.each([
    ['argentina', 'de', 'Argentinien'],
    ['argentina', 'es', 'Argentina'],
    ['paloma', 'de', 'Paloma → Castillo'],
    ['ohiggins', 'en', "O'Higgins"],
    ['nowhere', 'es', 'Todos'],
    ['toString', 'en', 'All'],
  ])('sector %s in %s is %s', (sector, code, label) => {
    expect(new L10n(code).sectorLabel(sector)).toBe(label);
  });
});
