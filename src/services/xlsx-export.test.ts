import { strFromU8, unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { QuickLog } from '../models/quick-log';
import { Timestamp } from '../models/timestamp';
import { CatchEntry, Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { exportXlsx } from './xlsx-export';

const fished = new Trip({
  ...trip(4, null, { id: 'x' }),
  startedAt: Timestamp.local(2026, 3, 7, 6, 30),
  endedAt: Timestamp.parse('2026-03-07T15:45:00.000Z'),
  spotName: '=1+1',
  notes: '0299123',
  technique: 'Dry fly',
  waterTempC: 11.5,
  waterClarity: 'clear',
  catches: [
    new CatchEntry({
      id: 'c1',
      species: 'Trucha café',
      count: 2,
      lengthCm: 50.8,
      weightKg: 1.5,
      released: true,
      fly: '+Adams',
      lat: -45.5581,
      lng: -72.0694,
    }),
    new CatchEntry({ id: 'c2', species: '', count: 1, released: false }),
  ],
});
const log = new QuickLog({
  id: 'q',
  spotId: 'ay-coyhaique',
  spotName: 'Coyhaique',
  timestamp: Timestamp.local(2026, 3, 8, 9),
  tempC: 4,
  pressureHpa: 1013.2,
});

async function write(units: 'metric' | 'imperial', lang: 'es' | 'en' | 'de' = 'es', places?: boolean) {
  const blob = await exportXlsx({ trips: [fished], quickLogs: [log] }, { lang, units, places });
  return Buffer.from(await blob.arrayBuffer());
}

/** Each sheet's rows by its name, as a reader that no one here wrote gives them. */
/** A date cell read back to the second: a serial day number is a fraction, and its reader rounds down. */
const toSecond = (value: unknown) =>
  value instanceof Date ? new Date(Math.round(value.getTime() / 1000) * 1000) : value;

async function read(units: 'metric' | 'imperial', lang: 'es' | 'en' | 'de' = 'es', places?: boolean) {
  const file = await write(units, lang, places);
  return new Map((await readXlsxFile(file)).map((s) => [s.sheet, s.data.map((row) => row.map(toSecond))]));
}

describe('the spreadsheet', () => {
  it('has three sheets with headers in the language, typed cells and local dates', async () => {
    const sheets = await read('metric');
    expect([...sheets.keys()]).toEqual(['Salidas', 'Capturas', 'Registros rápidos']);
    const trips = sheets.get('Salidas')!;
    expect(trips[0]).toEqual([
      'Inicio',
      'Término',
      'Agua',
      'Región',
      'Resultado',
      'Nota',
      'Peces',
      'Método',
      'Temperatura del agua (°C)',
      'Claridad',
      'Notas',
    ]);
    const [start, end, water, , result, rating, fish, method, temp, clarity, notes] = trips[1]!;
    // A spreadsheet date has no zone: its fields are the wall clock of the device, here Chile's.
    expect(start).toEqual(new Date(Date.UTC(2026, 2, 7, 6, 30)));
    expect(end).toEqual(new Date(Date.UTC(2026, 2, 7, 12, 45)));
    expect([water, result, rating, fish, method, temp, clarity, notes]).toEqual([
      '=1+1',
      'Bueno',
      4,
      3,
      'Mosca seca',
      11.5,
      'Clara',
      '0299123',
    ]);
    const catches = sheets.get('Capturas')!;
    expect(catches[1]).toEqual([
      new Date(Date.UTC(2026, 2, 7, 6, 30)),
      '=1+1',
      'Trucha café',
      2,
      50.8,
      1.5,
      'Sí',
      '+Adams',
      null,
      -45.5581,
      -72.0694,
    ]);
    expect(catches[0]?.slice(-2)).toEqual(['Latitud', 'Longitud']);
    expect(catches[2]?.slice(-2)).toEqual([null, null]);
    expect(catches).toHaveLength(3);
    const logs = sheets.get('Registros rápidos')!;
    expect(logs[1]).toEqual([new Date(Date.UTC(2026, 2, 8, 9)), 'Coyhaique', 4, 1013.2, null]);
  });

  it('gives lengths, weights and temperatures in the unit setting, named in the header', async () => {
    const sheets = await read('imperial', 'en');
    const catches = sheets.get('Catches')!;
    expect(catches[0]).toContain('Length (in)');
    expect(catches[0]).toContain('Weight (lb)');
    expect(catches[1]?.slice(4, 6)).toEqual([20, 3.31]);
    const trips = sheets.get('Trips')!;
    expect(trips[1]?.[8]).toBe(52.7);
  });

  it("leaves the catches' places out of a file shared without them", async () => {
    const catches = (await read('metric', 'es', false)).get('Capturas')!;
    expect(catches[0]).not.toContain('Latitud');
    expect(catches[1]).toHaveLength(9);
    expect(catches[1]).not.toContain(-45.5581);
  });
});

it('freezes the header row, sizes the columns and writes no formula', async () => {
  const files = unzipSync(await write('metric'));
  const xml = strFromU8(files['xl/worksheets/sheet1.xml']!);
  expect(xml).toMatch(/<pane [^>]*ySplit="1"[^>]*state="frozen"/);
  expect(xml).not.toContain('<f>');
  const widths = [...xml.matchAll(/<col [^>]*width="([\d.]+)"/g)].map((m) => Number(m[1]));
  expect(widths).toHaveLength(11);
  // The date columns fit a date and time; the water's column its header.
  expect(widths[0]).toBeGreaterThanOrEqual(17);
  expect(widths[3]).toBeGreaterThanOrEqual('Región'.length);
});
