import { describe, expect, it } from 'vitest';
import { SECTORS } from '../data/sectors';
import { sectorLabel } from './catalogue/search';
import { regionLabel, SHELL, trendLabel } from './catalogue/shell';
import { counted, dayMonth, LOCALES, localeOf, shortDate, type Text } from './text';

describe('languages', () => {
  it.each([
    ['de', 'Einstellungen'],
    ['es', 'Ajustes'],
    ['en', 'Settings'],
    ['', 'Settings'],
    ['fr', 'Settings'],
    ['ES', 'Settings'],
  ])('code %j reads %s', (code, settings) => {
    expect(SHELL.settings[localeOf(code)]).toBe(settings);
  });

  it('offers Spanish, English and German in this order', () => {
    expect(LOCALES).toEqual(['es', 'en', 'de']);
  });

  it('does not type-check an entry without German', () => {
    // @ts-expect-error German is missing
    const half: Text = { es: 'Guardar', en: 'Save' };
    expect(half).toBeDefined();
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
    ['toString', 'en', 'Custom'],
  ] as const)('region %s in %s is %s', (region, lang, label) => {
    expect(regionLabel(region, lang)).toBe(label);
  });

  it('labels trends, unknown names as stable', () => {
    expect(trendLabel('rising', 'de')).toBe('Steigend');
    expect(trendLabel('falling', 'es')).toBe('Bajando');
    expect(trendLabel('', 'en')).toBe('Stable');
    expect(trendLabel('stable', 'de')).toBe('Stabil');
  });

  it.each([
    ['argentina', 'de', 'Argentinien'],
    ['argentina', 'es', 'Argentina'],
    ['paloma', 'de', 'Paloma → Castillo'],
    ['ohiggins', 'en', "O'Higgins"],
    ['futaleufu', 'es', 'Futaleufú / Palena'],
    ['chaiten', 'en', 'Chaitén / Yelcho'],
    ['magallanes', 'de', 'Magallanes'],
    ['fuego', 'es', 'Tierra del Fuego'],
    ['fuego', 'de', 'Feuerland'],
    ['nowhere', 'es', 'Todos'],
    ['nowhere', 'de', 'Alle'],
    ['toString', 'en', 'All'],
  ] as const)('sector %s in %s is %s', (sector, lang, label) => {
    expect(sectorLabel(sector, lang)).toBe(label);
  });

  it('names every sector', () => {
    for (const s of SECTORS) expect(sectorLabel(s, 'es')).not.toBe('Todos');
  });
});

describe('formats', () => {
  it.each([
    ['es', '5/1/2026', '5/1'],
    ['en', '5/1/2026', '5/1'],
    ['de', '5.1.2026', '5.1.'],
  ] as const)('dates in %s as %s and %s', (lang, date, dm) => {
    expect(shortDate(lang, { day: 5, month: 1, year: 2026 })).toBe(date);
    expect(dayMonth(lang, { day: 5, month: 1 })).toBe(dm);
  });

  it('puts the noun in the number of the count', () => {
    expect([0, 1, 2].map((n) => counted(n, 'capturado', 'capturados'))).toEqual([
      '0 capturados',
      '1 capturado',
      '2 capturados',
    ]);
  });
});
