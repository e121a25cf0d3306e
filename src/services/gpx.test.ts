/*
 * Exports small diaries and mostly reads the result back through an XML parser and a
 * GPX-to-GeoJSON converter, so the checks are on what another program would see, not on the exact
 * markup. A few cases look at the raw text instead, where the written form itself matters:
 * escaping, longitude 180 and a withheld position. The first group shares two trips and a list of
 * waters; the catch group has its own trip.
 */
import { gpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { presetSpots } from '../data/preset-spots';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { exportGpx, GPX_NAMESPACE, xmlText, type GpxLabels } from './gpx';

/** Parses strictly: a warning fails the read as much as an error. */
function parse(text: string) {
  return new DOMParser({
    onError: (level, message) => {
      throw new Error(`${level}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
}

/**
 * Each piece tries another rule of `xmlText`: the closing tag would end the description early if
 * left as markup, the bell character cannot stand in XML and is dropped, and the carriage return
 * survives parsing only as a character reference.
 */
const NOTE = 'Big one </desc><script>alert("x")</script> & co\u0007\r\nline two';

/**
 * The second trip holds the edge cases: quotes and angle brackets in the name, empty notes, so
 * that its description is the facts line alone, and a longitude JavaScript would print as -1e-7.
 */
const trips = [
  new Trip({
    ...trip(4, 'falling', { id: 'a' }),
    spotName: 'Río Simpson',
    lat: -45.57571,
    lng: -72.07936,
    // Chile's summer: 09:00 local is 12:00 UTC.
    startedAt: Timestamp.local(2026, 11, 1, 9, 0),
    result: 'good',
    notes: NOTE,
    catches: [new CatchEntry({ id: 'c1', species: 'Fario', count: 3, released: true })],
  }),
  new Trip({
    ...trip(2, null, { id: 'b' }),
    spotName: 'Lago "Elizalde" & <otros>',
    lat: -45.9,
    lng: -0.0000001,
    startedAt: Timestamp.parse('2026-07-01T02:00:00.250Z') as Timestamp,
    result: 'blank',
    notes: '',
  }),
];
const pinned = (presetSpots[0] as (typeof presetSpots)[number]).copyWith(true);
/**
 * Three more waters follow the pinned one; none of them may appear in the export.
 */
const spots = [pinned, ...presetSpots.slice(1, 4)];

const SPANISH: GpxLabels = {
  date: (at) => {
    const { day, month, year } = at.fields();
    return `${day}/${month}/${year}`;
  },
  // The cast only satisfies the type checker; a result missing from the table falls back to its
  // own name.
  result: (r) => ({ blank: 'sin pique', good: 'buena' })[r as 'good'] ?? r,
  fish: (n) => `${n} ${n === 1 ? 'pez' : 'peces'}`,
};

describe('exportGpx', () => {
  it('reads back as the trips and the pinned waters, at their places and times, markup kept as text', () => {
    const text = exportGpx(trips, spots, SPANISH);
    const doc = parse(text);
    const root = doc.documentElement;
    expect([root?.namespaceURI, root?.localName, root?.getAttribute('version'), root?.getAttribute('creator')]).toEqual(
      [GPX_NAMESPACE, 'gpx', '1.1', 'Ruvel'],
    );
    // GeoJSON puts longitude first, so each pair is the reverse of the lat and lon attributes.
    const points = gpx(doc as unknown as Document).features.map((f) => ({
      at: f.geometry?.type === 'Point' ? f.geometry.coordinates : null,
      ...f.properties,
    }));
    // Trips come first in list order, then the pinned water, which has neither time nor
    // description. The catch in the first trip has no position, so it adds to the fish count but
    // gets no point.
    expect(points).toEqual([
      {
        at: [-72.07936, -45.57571],
        time: '2026-11-01T12:00:00.000Z',
        name: 'Río Simpson',
        desc: '1/11/2026 · buena · 3 peces\nBig one </desc><script>alert("x")</script> & co\r\nline two',
      },
      {
        at: [-0.0000001, -45.9],
        time: '2026-07-01T02:00:00.250Z',
        name: 'Lago "Elizalde" & <otros>',
        desc: '1/7/2026 · sin pique · 0 peces',
      },
      { at: [pinned.lng, pinned.lat], name: pinned.name },
    ]);
    expect(text).not.toContain('<script>');
  });

  it('writes longitude 180 as −180, the same meridian, which GPX 1.1 allows', () => {
    const onTheLine = new Trip({ ...trip(4, null), lat: -16.5, lng: 180 });
    expect(exportGpx([onTheLine], [], SPANISH)).toMatch(/<wpt lat="-16\.5" lon="-180">/);
  });

  it('words the description plainly without labels', () => {
    // 02:00 UTC on 1 July is still 30 June in Chile, but the plain label takes the first ten
    // characters of the recorded text, so the date stays 2026-07-01.
    const doc = parse(exportGpx(trips.slice(1), []));
    expect(gpx(doc as unknown as Document).features[0]?.properties?.desc).toBe('2026-07-01 · blank · 0 fish');
  });

  // In the last row the lone surrogate goes and leaves two spaces, while the emoji, a valid
  // surrogate pair, counts as one character and stays.
  it.each([
    ['a<b>&"c\'', 'a&lt;b&gt;&amp;&quot;c&apos;'],
    ['bell\u0007 nul\u0000 esc\u001b tab\t lf\n', 'bell nul esc tab\t lf\n'],
    ['lone \ud800 surrogate, pair 🎣, \ufffe\uffff', 'lone  surrogate, pair 🎣, '],
  ])('escapes %j for XML', (raw, escaped) => {
    expect(xmlText(raw)).toBe(escaped);
  });
});

describe('catch waypoints', () => {
  // Only the first catch has coordinates. Its own time, 10:15, differs from the trip's 09:00
  // start, which shows which of the two is written.
  const placed = new Trip({
    ...trip(4, null, { id: 'p' }),
    spotName: 'Coyhaique — Río Simpson',
    startedAt: Timestamp.local(2026, 12, 12, 9, 0),
    catches: [
      new CatchEntry({
        id: 'k1',
        species: 'Trucha café',
        count: 1,
        released: true,
        lengthCm: 45,
        fly: 'Chernobyl ant',
        caughtAt: Timestamp.local(2026, 12, 12, 10, 15),
        lat: -45.5912,
        lng: -72.0441,
      }),
      new CatchEntry({ id: 'k2', species: 'Fario', count: 2, released: true }),
    ],
  });
  const read = (text: string) => gpx(parse(text) as unknown as Document).features;

  it('one per catch with a place: species and size as name, fly, date and trip as description', () => {
    const points = read(exportGpx([placed], []));
    // Only catch waypoints carry a type element, which tells them apart from the trip's point.
    const catches = points.filter((f) => f.properties?.type === 'catch');
    expect(catches).toHaveLength(1);
    expect(catches[0]).toMatchObject({
      geometry: { type: 'Point', coordinates: [-72.0441, -45.5912] },
      properties: {
        name: 'Trucha café 45 cm',
        desc: 'Chernobyl ant · 2026-12-12 · Coyhaique — Río Simpson',
        // 10:15 in Coyhaique in summer.
        time: '2026-12-12T13:15:00.000Z',
      },
    });
  });

  it('without places none is written, and the trip keeps its water point', () => {
    // Passing undefined for the labels selects the plain ones, so the options can be given alone.
    const text = exportGpx([placed], [], undefined, { places: false });
    expect(text).not.toContain('-45.5912');
    expect(read(text).map((f) => f.properties?.name)).toEqual(['Coyhaique — Río Simpson']);
  });
});
