/*
 * Checks the settings texts through the same lookups for each language code: its name, the locale
 * offered in the drop-down and the locale whose texts are used. The counted phrases are then
 * compared word for word, since their endings change with the number.
 */
import { describe, expect, it } from 'vitest';
import { RESTORE, SETTINGS } from '../../../l10n/catalogue/settings';
import { languageName, localeOf, offeredLocale } from '../../../l10n/text';
import pkg from '../../../../package.json';

// The about line names the release that package.json, and so the native projects, name.
const RELEASE = `${pkg.version}+${pkg.buildNumber}`;

describe('settings texts', () => {
  it.each([
    ['es', 'Español', 'es', `Ruvel ${RELEASE} — Hecho para guías y pescadores de Aysén / Patagonia. 410 aguas.`],
    ['en', 'English', 'en', `Ruvel ${RELEASE} — Built for Aysén / Patagonia guides & anglers. 410 waters.`],
    ['de', 'Deutsch', 'de', `Ruvel ${RELEASE} — Für Guides und Angler in Aysén / Patagonien. 410 Gewässer.`],
    ['fr', 'English', 'es', `Ruvel ${RELEASE} — Built for Aysén / Patagonia guides & anglers. 410 waters.`],
  ])('%s: language %s, drop-down on %s, about line', (code, name, offered, about) => {
    // The three lookups fall back separately: for 'fr' the name is "English" and the texts are
    // English, yet the drop-down offers 'es'.
    expect(languageName(code)).toBe(name);
    expect(offeredLocale(code)).toBe(offered);
    expect(SETTINGS.aboutLine[localeOf(code)](410)).toBe(about);
  });

  it('counts agree in number in Spanish', () => {
    // The arguments are new, newer in the backup, and same or newer here. Each picks its own
    // ending, so 1, 2, 1 mixes singular and plural.
    expect(RESTORE.tripsDetail.es(1, 2, 1)).toBe('1 nueva · 2 más recientes en la copia · 1 igual o más reciente aquí');
    // Zero takes the plural in Spanish: "0 nuevas".
    expect(RESTORE.tripsDetail.es(0, 1, 3)).toBe(
      '0 nuevas · 1 más reciente en la copia · 3 iguales o más recientes aquí',
    );
    expect(RESTORE.tripsDetail.en(1, 0, 2)).toBe('1 new · 0 newer in the backup · 2 same or newer here');
    expect(RESTORE.tripsDetail.de(1, 0, 2)).toBe('1 neu · 0 neuer in der Sicherung · 2 gleich oder neuer hier');
    const logs: [string, number, string][] = [
      ['es', 1, '1 nuevo en este equipo'],
      ['es', 0, '0 nuevos en este equipo'],
      ['en', 2, '2 new on this device'],
      ['de', 1, '1 neu auf diesem Gerät'],
      ['fr', 1, '1 new on this device'],
    ];
    for (const [code, n, text] of logs) expect(RESTORE.newQuickLogs[localeOf(code)](n)).toBe(text);
    expect(RESTORE.newWaters.es(1)).toBe('1 nueva en este equipo');
    expect(RESTORE.newWaters.es(2)).toBe('2 nuevas en este equipo');
  });
});
