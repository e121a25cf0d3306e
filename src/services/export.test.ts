/*
 * Pins down the exact text of the diary table and of the backup, since other programs and later
 * restores read them. Table cases build trips from one plain record with a few fields changed,
 * compare the raw text, then read it back with a CSV parser to show that the original texts
 * survive. Backup cases compare the whole document, so a changed key order, indent or default
 * shows up as a difference.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { QuickLog } from '../models/quick-log';
import { Settings } from '../models/settings';
import { Spot } from '../models/spot';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { CSV_HEADER, exportCsv, exportJson } from './export';

/**
 * `count` is the number of fish on one line, so a trip's fish column is a sum over its lines:
 * counts of 2 and 3 are written as 5.
 */
const catchOf = (id: string, count: number) => new CatchEntry({ id, species: 'Fario', count, released: true });

/** A plain trip with the given fields changed. */
const tripWith = (fields: Partial<Trip>) => new Trip({ ...trip(4, null), ...fields });

describe('exportCsv', () => {
  it('writes only the header, without a final line feed, for an empty diary', () => {
    // Spelled out here rather than taken from `CSV_HEADER`, so a changed column name or order
    // fails the test.
    expect(exportCsv([])).toBe('date,water,region,result,rating,fish,technique,notes');
  });

  it('quotes exactly the three text columns, doubling quotes and keeping line breaks inside', () => {
    // The first trip ends a local day to the last half millisecond and must not roll over to 8
    // March. The second sets no start, so its date comes from the shared record.
    const trips = [
      tripWith({
        startedAt: Timestamp.local(2026, 3, 7, 23, 59, 59, 999, 500),
        spotName: 'Lago Yelcho',
        region: 'losLagos',
        result: 'good',
        rating: 4,
        catches: [catchOf('c1', 2), catchOf('c2', 3)],
        technique: 'Dry fly',
        notes: '',
      }),
      tripWith({
        spotName: 'Pozón "El Toro", Baker',
        region: 'aysen',
        result: 'blank',
        rating: 1,
        catches: [],
        technique: undefined,
        notes: 'Viento "fuerte",\nsin picadas\r\nnada',
      }),
      // A time read as UTC keeps its UTC date: 02:00Z is still the 8th in Santiago's evening.
      tripWith({
        startedAt: Timestamp.parse('2026-03-08T02:00:00Z'),
        spotName: 'Río Simpson',
        region: 'argentina',
        result: 'excellent',
        rating: 5,
        catches: [catchOf('c3', 1)],
        technique: '',
        notes: 'ok',
      }),
    ];
    // Date, region, result and the two numbers stand unquoted. A missing technique and an empty
    // one both come out as a quoted empty cell, and the CR LF inside the notes is kept as it is.
    expect(exportCsv(trips)).toBe(
      [
        CSV_HEADER,
        '2026-03-07,"Lago Yelcho",losLagos,good,4,5,"Dry fly",""',
        '2026-11-01,"Pozón ""El Toro"", Baker",aysen,blank,1,0,"","Viento ""fuerte"",\nsin picadas\r\nnada"',
        '2026-03-08,"Río Simpson",argentina,excellent,5,1,"","ok"',
      ].join('\n'),
    );
    // A standard CSV reader gets the original texts back.
    const rows = Papa.parse<string[]>(exportCsv(trips), { newline: '\n' }).data;
    // The header is parsed as a row too, so it heads the expected list. A missing technique can
    // only come back as an empty text, hence the `?? ''`.
    expect(rows.map((r) => [r[1], r[6], r[7]])).toEqual([
      ['water', 'technique', 'notes'],
      ...trips.map((t) => [t.spotName, t.technique ?? '', t.notes]),
    ]);
  });

  it('guards each text column against a spreadsheet formula, and only a cell that starts like one', () => {
    // Each row: the text, and what a spreadsheet must be handed for it.
    const cells: [string, string][] = [
      ['=1+1', "'=1+1"],
      ['=HYPERLINK("http://x.example","clic")', `'=HYPERLINK("http://x.example","clic")`],
      ['+56 9 1234', "'+56 9 1234"],
      ['-2 °C al alba', "'-2 °C al alba"],
      ['@SUM(A1)', "'@SUM(A1)"],
      ['\t=1', "'\t=1"],
      ['\r\n=1', "'\r\n=1"],
      [' =1', ' =1'],
      ['a=b-c', 'a=b-c'],
      ["'ya citado", "'ya citado"],
      ['', ''],
    ];
    // Each text column is quoted by its own call in `csvLine`, so the whole table of cells is run
    // through all three.
    for (const column of ['spotName', 'technique', 'notes'] as const) {
      const trips = cells.map(([text]) => tripWith({ [column]: text }));
      // The row separator is named so that the parser need not guess it, as some cells hold CR LF
      // themselves. The header is cut off to line the rows up with `cells`.
      const rows = Papa.parse<string[]>(exportCsv(trips), { newline: '\n' }).data.slice(1);
      const index = { spotName: 1, technique: 6, notes: 7 }[column];
      // The column name is passed as the message, so a failure inside the loop tells which column
      // it came from.
      expect(
        rows.map((r) => r[index]),
        column,
      ).toEqual(cells.map(([, guarded]) => guarded));
      // Only the guarded cell changes: the row keeps its eight fields and the others as they were.
      expect(rows.every((r) => r.length === 8 && r[2] === 'aysen')).toBe(true);
    }
    // Looks at the raw text, which the parser hides: the apostrophe goes inside the quotes, before
    // the equals sign, and the inner quotes are doubled afterwards. Taking the second line works
    // because this note holds no line break.
    expect(exportCsv([tripWith({ notes: '=HYPERLINK("u")' })]).split('\n')[1]).toMatch(/,"'=HYPERLINK\(""u""\)"$/);
  });

  it('keeps the list order, samples included', () => {
    const lines = exportCsv([
      tripWith({ spotName: 'B', isSample: true }),
      tripWith({ spotName: 'A', isSample: false }),
    ]).split('\n');
    // A plain split on commas is enough, as neither name has one; it leaves the quotes on. B
    // before A would be lost if the export sorted by name.
    expect(lines.slice(1).map((l) => l.split(',')[1])).toEqual(['"B"', '"A"']);
  });
});

describe('exportJson', () => {
  // Only two fields are given; the others in the expected text, such as the theme and the active
  // spot, are the defaults of `Settings`.
  const settings = new Settings({ units: 'imperial', locale: 'de' });
  const spot = new Spot({
    id: 'own-pozon',
    name: 'Pozón',
    region: 'custom',
    lat: -45.5,
    lng: -72,
    kind: 'river',
    pinned: true,
    createdAt: '2026-02-01T10:00:00.000',
  });
  // Serves as the start, creation and update time of the first trip, as the time of the second
  // quick log and as the export moment of the empty backup. Being local, it is written without a
  // zone mark.
  const at = Timestamp.local(2026, 12, 18, 7, 30);
  const withPhotos = tripWith({
    id: 't1',
    title: 'Pozón',
    startedAt: at,
    spotId: 'own-pozon',
    spotName: 'Pozón',
    lat: -45.5,
    lng: -72,
    region: 'custom',
    catches: [catchOf('c1', 2)],
    photoPaths: ['/p/a.jpg', '/p/b.jpg'],
    notes: 'línea 1\nlínea "2"',
    createdAt: at,
    updatedAt: at,
  });

  // The later log comes first, so sorting by time would show. The second has no notes, which must
  // be written as null rather than left out.
  const logs = [
    new QuickLog({
      id: 'q2',
      spotId: 'own-pozon',
      spotName: 'Pozón',
      timestamp: Timestamp.local(2026, 12, 18, 18, 5),
      tempC: 8.5,
      pressureHpa: 1009,
      notes: 'viento "norte"',
    }),
    new QuickLog({
      id: 'q1',
      spotId: 'ay-coyhaique',
      spotName: 'Coyhaique',
      timestamp: at,
      tempC: -1,
      pressureHpa: 1013.2,
    }),
  ];

  it('writes the keys in order, two-blank indent, records in their own JSON form, quick logs last', () => {
    // A Date is written as device-local time, so the expected 14:20 needs the tests to run in a
    // zone three hours behind UTC on that date.
    const text = exportJson({
      settings,
      spots: [spot],
      trips: [withPhotos, tripWith({ id: 't2', photoPaths: [] })],
      quickLogs: logs,
      exportedAt: new Date('2026-12-19T14:20:00-03:00'),
    });
    // On its own the record is indented from column zero, but inside `trips` it sits four blanks
    // deep. Every line after the first is shifted by four here; the first gets its blanks from the
    // template below.
    const t2 = JSON.stringify(tripWith({ id: 't2', photoPaths: [] }).toJson(), null, 2).replaceAll('\n', '\n    ');
    // Backslashes are doubled because this is a template literal: `\\n` stands for the two
    // characters JSON writes for a line break. No deleted trips are passed, so the document closes
    // right after the quick logs without a key for them.
    expect(text).toBe(`{
  "version": 2,
  "exportedAt": "2026-12-19T14:20:00.000",
  "settings": {
    "units": "imperial",
    "theme": "system",
    "activeSpotId": "ay-coyhaique",
    "defaultRegion": "aysen",
    "locale": "de",
    "hiddenSpotIds": [],
    "recentSpotIds": null
  },
  "spots": [
    {
      "id": "own-pozon",
      "name": "Pozón",
      "region": "custom",
      "lat": -45.5,
      "lng": -72,
      "water": null,
      "notes": null,
      "kind": "river",
      "pinned": true,
      "createdAt": "2026-02-01T10:00:00.000"
    }
  ],
  "trips": [
    {
      "id": "t1",
      "title": "Pozón",
      "startedAt": "2026-12-18T07:30:00.000",
      "endedAt": null,
      "spotId": "own-pozon",
      "spotName": "Pozón",
      "lat": -45.5,
      "lng": -72,
      "region": "custom",
      "result": "good",
      "rating": 4,
      "notes": "línea 1\\nlínea \\"2\\"",
      "catches": [
        {
          "id": "c1",
          "species": "Fario",
          "count": 2,
          "lengthCm": null,
          "weightKg": null,
          "released": true,
          "fly": null,
          "caughtAt": null,
          "lat": null,
          "lng": null
        }
      ],
      "photoPaths": [
        "/p/a.jpg",
        "/p/b.jpg"
      ],
      "conditions": null,
      "waterTempC": null,
      "waterClarity": null,
      "technique": null,
      "isSample": false,
      "createdAt": "2026-12-18T07:30:00.000",
      "updatedAt": "2026-12-18T07:30:00.000"
    },
    ${t2}
  ],
  "summary": {
    "tripCount": 2,
    "photoCount": 2
  },
  "quickLogs": [
    {
      "id": "q2",
      "spotId": "own-pozon",
      "spotName": "Pozón",
      "timestamp": "2026-12-18T18:05:00.000",
      "tempC": 8.5,
      "pressureHpa": 1009,
      "notes": "viento \\"norte\\""
    },
    {
      "id": "q1",
      "spotId": "ay-coyhaique",
      "spotName": "Coyhaique",
      "timestamp": "2026-12-18T07:30:00.000",
      "tempC": -1,
      "pressureHpa": 1013.2,
      "notes": null
    }
  ]
}`);
  });

  it('writes empty lists as [] and zero counts for an empty diary', () => {
    const text = exportJson({ settings: new Settings(), spots: [], trips: [], quickLogs: [], exportedAt: at });
    // Starting at the line feed before `spots` and running to the closing brace, this fixes the
    // order of the last keys as well as the empty values.
    expect(text).toContain(
      '\n  "spots": [],\n  "trips": [],\n  "summary": {\n    "tripCount": 0,\n    "photoCount": 0\n  },\n  "quickLogs": []\n}',
    );
    expect(text.endsWith('}')).toBe(true);
  });

  it('writes a Timestamp export moment as it is, microseconds and UTC mark included', () => {
    // The 250 microseconds would be lost on the way through a Date, which holds whole
    // milliseconds, so this shows that a Timestamp is not converted.
    const exportedAt = Timestamp.parse('2026-12-19T17:20:00.000250Z') as Timestamp;
    const text = exportJson({ settings: new Settings(), spots: [], trips: [], quickLogs: [], exportedAt });
    expect(text).toContain('"exportedAt": "2026-12-19T17:20:00.000250Z",');
  });
});
