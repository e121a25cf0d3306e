/*
 * Checks how Spot and Settings are read from stored JSON and written back. Small helpers lay
 * changed keys over one valid base object, so a case shows just the key it is about. Table cases
 * split values that fall back to a default from values that raise ReadError. Round trips go
 * through JSON.stringify and parseStored, the same text form a save would take, and compare the
 * result with the object that was written.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './json';
import { parseStored } from './json-exact';
import { Settings } from './settings';
import { Spot } from './spot';

const base = { id: 'x-1', name: 'Lago Prueba', lat: -45.57, lng: -72.07 };
/**
 * An extra key wins over the base, and one given as undefined hides the base value, which is how
 * the "no lat" case is made.
 */
const read = (extra: Record<string, unknown>) => Spot.fromJson({ ...base, ...extra });
/**
 * The instant is 17:20 UTC. Expecting 14:20 as local text below holds only where the tests run in
 * a zone three hours behind UTC on that date.
 */
const NOW = () => new Date('2026-12-19T14:20:00-03:00');

describe('Spot', () => {
  it.each([
    [{ lat: -45.57, lng: -72.07 }, 'aysen'],
    [{ lat: -45.57, lng: -71.1 }, 'argentina'],
    [{ lat: -52, lng: -71.1 }, 'argentina'],
    [{ lat: -43.4, lng: -72.5 }, 'losLagos'],
    [{ lat: -51.7, lng: -72.5 }, 'magallanes'],
    [{ lat: -49.0, lng: -72.5 }, 'magallanes'],
    [{ lat: -43.55, lng: -72.5 }, 'aysen'],
    [{ lat: -45, lng: -71.15 }, 'aysen'],
    [{ region: 'custom', lat: -40, lng: -60 }, 'custom'],
    [{ region: 'florida', lat: -52, lng: -60 }, 'aysen'],
    [{ region: 'Aysen', lat: -51.7, lng: -72.5 }, 'magallanes'],
    [{ region: 'losLagos', lat: -51.7, lng: -72.5 }, 'losLagos'],
  ])('region of %j is %s', (extra, region) => {
    // A stored region that is a known name wins over the position: "losLagos" stays although
    // -51.7, -72.5 alone gives "magallanes". An unknown name, or one in another case such as
    // "Aysen", is ignored and the position decides.
    expect(read(extra).region).toBe(region);
  });

  it('reads defaults for the optional keys', () => {
    // The text "true" is not the boolean true, so the pin stays off.
    const s = Spot.fromJson({ ...base, pinned: 'true' }, '', NOW);
    expect(s).toMatchObject({ kind: 'lake', pinned: false, water: undefined, notes: undefined });
    expect(s.createdAt).toBe('2026-12-19T14:20:00.000');
    expect(read({ pinned: 1 }).pinned).toBe(false);
    expect(read({ pinned: true }).pinned).toBe(true);
  });

  it('takes an integer position as a real', () => {
    // The position goes through parseStored as "-45", without a decimal point; the typeof check
    // makes sure a plain number comes out.
    const s = Spot.fromJson(parseStored('{"id":"a","name":"b","lat":-45,"lng":-72}'));
    expect(s.lat).toBe(-45);
    expect(typeof s.lat).toBe('number');
  });

  it.each([
    ['no lat', { lat: undefined }],
    ['no id', { id: null }],
    ['name a number', { name: 3 }],
    ['lat a text', { lat: '-45' }],
    ['water a number', { water: 1 }],
    ['region a number', { region: 2 }],
    ['createdAt a flag', { createdAt: true }],
  ])('cannot be read with %s', (_, extra) => {
    // Optional keys may be missing, but a value of the wrong kind is still an error, as with
    // water, region and createdAt here.
    expect(() => read(extra)).toThrow(ReadError);
  });

  it('writes every key in order and reads back equal', () => {
    const s = new Spot({
      ...base,
      region: 'aysen',
      kind: 'river',
      pinned: true,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'name',
      'region',
      'lat',
      'lng',
      'water',
      'notes',
      'kind',
      'pinned',
      'createdAt',
    ]);
    // Unset texts are written as null rather than left out, so the set of keys stays the same.
    expect(s.toJson()).toMatchObject({ water: null, notes: null });
    expect(Spot.fromJson(parseStored(JSON.stringify(s.toJson())))).toEqual(s);
    const full = new Spot({
      ...base,
      region: 'custom',
      water: 'Ñirehuao — bajo',
      notes: 'día',
      kind: 'lake',
      pinned: false,
      createdAt: 'x',
    });
    expect(Spot.fromJson(parseStored(JSON.stringify(full.toJson())))).toEqual(full);
  });

  it('copyWith changes the pin and keeps the notes unless given', () => {
    const s = new Spot({ ...base, region: 'aysen', notes: 'n', kind: 'lake', pinned: false, createdAt: 'c' });
    // The second argument is left out here, so the notes "n" must survive the change of pin.
    expect(s.copyWith(true)).toEqual(new Spot({ ...s, pinned: true }));
    expect(s.copyWith(false, 'm').notes).toBe('m');
  });
});

describe('Settings', () => {
  it('reads an empty object as the defaults and writes all seven keys', () => {
    // The unset recent list is written as null; a case below reads null back as an empty list.
    const json = Settings.fromJson({}).toJson();
    expect(json).toEqual({
      units: 'metric',
      theme: 'system',
      activeSpotId: 'ay-coyhaique',
      defaultRegion: 'aysen',
      locale: 'es',
      hiddenSpotIds: [],
      recentSpotIds: null,
    });
    expect(Object.keys(json)).toEqual([
      'units',
      'theme',
      'activeSpotId',
      'defaultRegion',
      'locale',
      'hiddenSpotIds',
      'recentSpotIds',
    ]);
  });

  it.each([
    [{ units: 'Imperial' }, { units: 'metric' }],
    [{ units: 'imperial' }, { units: 'imperial' }],
    [{ theme: 'DARK' }, { theme: 'system' }],
    [{ theme: 'light' }, { theme: 'light' }],
    [{ locale: 'fr' }, { locale: 'es' }],
    [{ locale: 7 }, { locale: 'es' }],
    [{ locale: 'de' }, { locale: 'de' }],
    [{ defaultRegion: 'florida' }, { defaultRegion: 'aysen' }],
    [{ defaultRegion: 'magallanes' }, { defaultRegion: 'magallanes' }],
    [{ hiddenSpotIds: ['a', 'b'] }, { hiddenSpotIds: ['a', 'b'] }],
    [{ recentSpotIds: null }, { recentSpotIds: [] }],
    [{ recentSpotIds: ['a', 'b', 'c', 'd', 'e', 'f'] }, { recentSpotIds: ['a', 'b', 'c', 'd', 'e'] }],
  ])('reads %j', (json, expected) => {
    // Unknown units, theme, locale and region names fall back to defaults, even a locale that is a
    // number. Six recent ids are cut to the first five.
    expect(Settings.fromJson(json)).toMatchObject(expected);
  });

  // Ids and lists are stricter: a wrong kind is refused, also for a single item inside a list.
  it.each([
    { activeSpotId: 3 },
    { defaultRegion: false },
    { hiddenSpotIds: 'a' },
    { hiddenSpotIds: ['a', 1] },
    { recentSpotIds: 'a' },
  ])('cannot be read from %j', (json) => expect(() => Settings.fromJson(json)).toThrow(ReadError));

  it('copyWith leaves what is not given, and the default region always', () => {
    const s = new Settings({ defaultRegion: 'magallanes', locale: 'en' });
    // A locale passed as undefined counts as not given; a plain spread of the changes would wipe
    // out "en".
    const c = s.copyWith({ units: 'imperial', locale: undefined });
    expect(c).toEqual(new Settings({ defaultRegion: 'magallanes', locale: 'en', units: 'imperial' }));
    expect(Settings.fromJson(parseStored(JSON.stringify(c.toJson())))).toEqual(c);
  });
});
