import { describe, expect, it } from 'vitest';
import { SECTORS } from '../data/sectors';
import { sectorLabel } from './catalogue/search';
import { regionLabel, SHELL, trendLabel } from './catalogue/shell';
import {
  counted,
  dayMonth,
  firstStartLocale,
  localDecimal,
  LOCALES,
  localeOf,
  percentText,
  readDecimal,
  shortDate,
  type Text,
} from './text';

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

describe('numbers as each language writes them', () => {
  it.each([
    ['es', '1014.8', '1014,8'],
    ['de', '1014.8', '1014,8'],
    ['en', '1014.8', '1014.8'],
    ['es', '10000.50', '10000,50'],
    ['de', '-0', '-0'],
    ['de', '-3.2', '-3,2'],
    ['es', '59', '59'],
  ] as const)('in %s writes %s as %s', (lang, plain, shown) => {
    expect(localDecimal(lang, plain)).toBe(shown);
  });

  it.each([
    ['es', 'es-CL'],
    ['de', 'de-DE'],
  ] as const)('in %s writes what the platform formatter writes', (lang, tag) => {
    for (const plain of [
      '0',
      '-0',
      '7',
      '-0.0',
      '0.05',
      '1014.8',
      '-3.25',
      '10000.50',
      '123456789012345678901.5',
      '007.5',
    ]) {
      const decimals = plain.split('.')[1]?.length ?? 0;
      const intl = new Intl.NumberFormat(tag, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        useGrouping: false,
      });
      expect(localDecimal(lang, plain)).toBe(intl.format(plain as unknown as number));
    }
  });

  it.each(['es', 'en', 'de'] as const)('in %s reads back what it writes, and either mark', (lang) => {
    for (const plain of ['1.6', '1014.8', '-0.5', '12']) {
      expect(readDecimal(localDecimal(lang, plain))).toBe(Number(plain));
    }
    expect(readDecimal('1,6')).toBe(1.6);
    expect(readDecimal('1.6')).toBe(1.6);
    expect(readDecimal('1.013,5')).toBeUndefined();
  });

  it("writes a share with the language's gap", () => {
    expect([percentText('es', 45), percentText('de', 45), percentText('en', 45)]).toEqual(['45 %', '45 %', '45%']);
  });
});

describe('the language of a first start', () => {
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['de-AT'], 'de'],
    [['fr-FR', 'en-GB', 'de'], 'en'],
    [['es-AR', 'de'], 'es'],
    [['EN'], 'en'],
    [['pt-BR', 'fr'], 'es'],
    [[], 'es'],
  ] as const)('from %j is %s', (preferred, lang) => {
    expect(firstStartLocale(preferred)).toBe(lang);
  });
});
