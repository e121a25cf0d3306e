/*
 * Exports a seeded diary from the settings screen and reads the file with an independent XML
 * parser and GPX converter. What is compared is therefore what another program would get, not the
 * text the app wrote.
 */
import { readFile } from 'node:fs/promises';
import { gpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { Timestamp } from '../src/models/timestamp';
import { Trip } from '../src/models/trip';
import { trip } from '../src/test-support/records';
import { expect, openApp, seedOnce, test } from './support/fixtures';

test('the diary downloads as GPX that a GPX reader takes back: positions, names, times and the notes as text', async ({
  page,
}) => {
  // The tags and the ampersand would break or vanish in the XML if written unescaped; the
  // description below must return them as plain text.
  const notes = 'Viento norte <b>fuerte</b> & frío';
  const seeded = new Trip({
    ...trip(4, 'falling', { id: 't-gpx' }),
    spotId: 'ay-elizalde',
    spotName: 'Lago Elizalde',
    lat: -45.73,
    lng: -72.38,
    result: 'good',
    notes,
    startedAt: Timestamp.local(2026, 11, 5, 7, 30),
  });
  await seedOnce(page, { trips: JSON.stringify([seeded.toJson()]) });
  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  // The wait for the download starts before the click, so a quick download cannot be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar GPX (mapas y GPS)' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('ruvel-trips.gpx');
  const text = await readFile(await download.path(), 'utf8');
  const read = gpx(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document);
  const waypoint = read.features.find((f) => f.properties?.name === 'Lago Elizalde');
  // GeoJSON puts longitude first, so the trip's -45.73, -72.38 comes back the other way round.
  expect(waypoint?.geometry).toEqual({ type: 'Point', coordinates: [-72.38, -45.73] });
  // 07:30 in Coyhaique in November is 10:30 UTC.
  expect(waypoint?.properties?.time).toBe('2026-11-05T10:30:00.000Z');
  // The first line joins date, result and number of fish; the notes follow on a line of their own.
  expect(waypoint?.properties?.desc).toBe(`5/11/2026 · Bueno · 0 capturados\n${notes}`);
  // The catalogue's favourites come as waypoints too.
  expect(read.features.length).toBeGreaterThan(1);
});
