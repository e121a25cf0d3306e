/*
 * Seeds one trip with two placed catches and one without a place, exports it from the settings tab
 * and reads the files as text. The GPX is parsed into GeoJSON features, so points and properties
 * are compared and not XML. After the switch for sharing without places is turned, the GPX and the
 * CSV are also searched as raw text for the coordinates.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { gpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { Timestamp } from '../src/models/timestamp';
import { CatchEntry, Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, test } from './support/fixtures';
import { screens } from './support/screens';

const placed = new Trip({
  ...trip(4, null, { id: '5a0c0000-0000-4000-8000-0000000000c1' }),
  spotName: 'Coyhaique — Río Simpson',
  startedAt: Timestamp.local(2026, 12, 12, 9, 0),
  catches: [
    new CatchEntry({
      id: 'c-1',
      species: 'Trucha café',
      count: 1,
      released: true,
      lengthCm: 45,
      fly: 'Chernobyl ant',
      caughtAt: Timestamp.local(2026, 12, 12, 10, 15),
      lat: -45.5912,
      lng: -72.0441,
    }),
    new CatchEntry({ id: 'c-2', species: 'Trucha arcoíris', count: 1, released: true, lat: -45.6021, lng: -72.0512 }),
    new CatchEntry({ id: 'c-3', species: 'Trucha café', count: 2, released: true }),
  ],
});

async function download(page: Page, row: string): Promise<string> {
  // The wait is listed first, so it is listening before the click can start the download.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: row }).click()]);
  return readFile(await file.path(), 'utf8');
}

const read = (text: string) => gpx(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document).features;

test('the GPX holds a waypoint per placed catch; shared without places it holds none, nor does the CSV', async ({
  page,
}) => {
  await seedOnce(page, { trips: JSON.stringify([placed.toJson()]) });
  await openApp(page);
  await screens(page).tabs.open('settings');

  const catches = read(await download(page, 'Exportar GPX (mapas y GPS)')).filter(
    (f) => f.properties?.type === 'catch',
  );
  // GeoJSON puts longitude first, the reverse of lat and lng in the seed. Three catches give two
  // points because c-3 has no coordinates, and the name carries a length only for c-1.
  expect(catches.map((f) => [f.geometry, f.properties?.name, f.properties?.desc])).toEqual([
    [
      { type: 'Point', coordinates: [-72.0441, -45.5912] },
      'Trucha café 45 cm',
      'Mosca: Chernobyl ant · 12/12/2026 · Coyhaique — Río Simpson',
    ],
    [{ type: 'Point', coordinates: [-72.0512, -45.6021] }, 'Trucha arcoíris', '12/12/2026 · Coyhaique — Río Simpson'],
  ]);

  await page.getByRole('switch', { name: /Compartir sin lugares/ }).click();
  const shared = await download(page, 'Exportar GPX (mapas y GPS)');
  expect(read(shared).filter((f) => f.properties?.type === 'catch')).toEqual([]);
  // Searching the text finds a coordinate in whatever field it stands. Two decimals are enough to
  // match -45.5912 even if it were written shortened.
  expect(shared).not.toMatch(/-45\.59|-45\.60/);
  // The trip itself is still there, at its water.
  expect(read(shared).some((f) => f.properties?.name === 'Coyhaique — Río Simpson')).toBe(true);
  const csv = await download(page, 'Exportar CSV');
  expect(csv).not.toMatch(/-45\.59|-45\.60/);
});
