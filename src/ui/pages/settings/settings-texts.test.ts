import { describe, expect, it } from 'vitest';
import { aboutLine, languageName, newQuickLogsDetail, offeredLocale, tripsDetail } from './settings-texts';

describe('settings texts', () => {
  it.each([
    ['es', 'Español', 'es', 'Ruvel 1.0.9+9 — Hecho para guías y pescadores de Aysén / Patagonia. 410 aguas.'],
    ['en', 'English', 'en', 'Ruvel 1.0.9+9 — Built for Aysén / Patagonia guides & anglers. 410 waters.'],
    ['de', 'Deutsch', 'de', 'Ruvel 1.0.9+9 — Built for Aysén / Patagonia guides & anglers. 410 waters.'],
    ['fr', 'English', 'es', 'Ruvel 1.0.9+9 — Built for Aysén / Patagonia guides & anglers. 410 waters.'],
  ])('%s: language %s, drop-down on %s, about line', (code, name, offered, about) => {
    expect(languageName(code)).toBe(name);
    expect(offeredLocale(code)).toBe(offered);
    expect(aboutLine(code, 410)).toBe(about);
  });

  it('counts agree in number in Spanish', () => {
    expect(tripsDetail('es', { newTrips: 1, updatedTrips: 2, keptTrips: 1 })).toBe(
      '1 nueva · 2 más recientes en la copia · 1 igual o más reciente aquí',
    );
    expect(tripsDetail('es', { newTrips: 0, updatedTrips: 1, keptTrips: 3 })).toBe(
      '0 nuevas · 1 más reciente en la copia · 3 iguales o más recientes aquí',
    );
    expect(tripsDetail('de', { newTrips: 1, updatedTrips: 0, keptTrips: 2 })).toBe(
      '1 new · 0 newer in the backup · 2 same or newer here',
    );
    const logs: [string, number, string][] = [
      ['es', 1, '1 nuevo en este equipo'],
      ['es', 0, '0 nuevos en este equipo'],
      ['en', 2, '2 new on this device'],
      ['de', 1, '1 neu auf diesem Gerät'],
      ['fr', 1, '1 new on this device'],
    ];
    for (const [code, n, text] of logs) expect(newQuickLogsDetail(code, n)).toBe(text);
  });
});
