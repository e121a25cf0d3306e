import { describe, expect, it } from 'vitest';
import { LOCALES } from '../text';
import { SPECIES, speciesKey, speciesName, speciesNames } from './species';

describe('species', () => {
  it('reads each fish from its name in each language, whatever the case and accents', () => {
    SPECIES.forEach((names) => {
      const key = speciesKey(names.en);
      expect(key).toBeDefined();
      for (const lang of LOCALES) {
        expect(speciesKey(names[lang])).toBe(key);
        // The padded capitals only match because both sides are folded: " TRUCHA CAFÉ " becomes
        // "trucha cafe".
        expect(speciesKey(` ${names[lang].toUpperCase()} `)).toBe(key);
        for (const shown of LOCALES) expect(speciesName(names[lang], shown)).toBe(names[shown]);
      }
    });
    // Two fish sharing a key would shrink the set below seven.
    expect(new Set(SPECIES.map((n) => speciesKey(n.en))).size).toBe(SPECIES.length);
  });

  it.each([
    ['Arcoíris', 'es', 'Trucha arcoíris'],
    ['arcoiris', 'de', 'Regenbogenforelle'],
    ['Fario', 'es', 'Trucha café'],
    ['Trucha marrón', 'en', 'Brown trout'],
    ['Fontinalis', 'de', 'Bachsaibling'],
    ['Chinook', 'en', 'Chinook salmon'],
    ['Trucha criolla', 'de', 'Patagonischer Barsch'],
    ['Pejerrey', 'en', 'Patagonian silverside'],
  ] as const)('knows the local name %s (%s: %s)', (local, lang, shown) => {
    expect(speciesName(local, lang)).toBe(shown);
  });

  it('keeps a name it does not know exactly as typed', () => {
    for (const name of ['Puye', ' Salmón coho ', '', 'Trucha']) {
      expect(speciesKey(name)).toBeUndefined();
      expect(speciesName(name, 'es')).toBe(name);
      expect(speciesNames(name)).toEqual([name]);
    }
  });

  it('gives every name of a fish for search', () => {
    expect(speciesNames('Bachforelle')).toEqual(expect.arrayContaining(['Trucha café', 'Brown trout', 'Fario']));
  });
});
