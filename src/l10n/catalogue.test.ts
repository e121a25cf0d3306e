/*
 * Loads every catalogue file and walks its exports down to the language entries, so a new file or
 * entry is checked without being named here. The general checks compare languages within each
 * entry: the same set of them, no blank text, equal argument counts and German that differs from
 * English. The tables after them pin exact wordings, so changing one of those texts means changing
 * its row too. Phrases are functions, and the general checks call them with fixed numbers to get
 * words to compare.
 */
import { describe, expect, it } from 'vitest';
import { CONDITIONS, MOON_PHASE_NAMES, VERDICTS } from './catalogue/conditions';
import { FACTOR_NAMES } from './catalogue/insights';
import { DIARY } from './catalogue/diary';
import { FORMS } from './catalogue/forms';
import { MAP } from './catalogue/map';
import { QUICK_LOG } from './catalogue/quick-log';
import { SEARCH } from './catalogue/search';
import { SETTINGS } from './catalogue/settings';
import { SHELL, TRENDS } from './catalogue/shell';
import { TRIP_EDITOR } from './catalogue/trip-editor';
import { LOCALES, type Text } from './text';

/** Every catalogue file, as the app imports them. */
const FILES = import.meta.glob<Record<string, unknown>>('./catalogue/*.ts', { eager: true });

/** Words that German writes as English does. */
const SAME_IN_GERMAN = new Set([
  'Insights',
  'Wind',
  'Solunar',
  'Region',
  // Place names.
  'Futaleufú / Palena',
  'Chaitén / Yelcho',
  'Magallanes',
]);

/**
 * One entry with the trail that leads to it, such as ./catalogue/map.ts.MAP.hidePin, so that a
 * failure names the place to mend.
 */
interface Leaf {
  path: string;
  entry: Record<string, unknown>;
}

/**
 * The null test is needed because typeof null is 'object' too. Arrays pass as well, and are walked
 * by index.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The entries under `value`: objects keyed by a language code; anything else is searched through. */
function leaves(value: unknown, path: string, out: Leaf[] = []): Leaf[] {
  // Strings, numbers and functions outside an entry end the walk here without a result.
  if (!isObject(value)) return out;
  // One language key is enough to make an entry. Asking for all three would let an entry without
  // German slip through as a plain group, and the check for missing languages would never see it.
  if (Object.keys(value).some((k) => (LOCALES as readonly string[]).includes(k))) {
    // The walk stops at an entry, so nothing nested inside one is looked at as an entry of its
    // own.
    out.push({ path, entry: value });
    return out;
  }
  // The same array is handed down and filled in place; the return value of the inner calls can be
  // ignored.
  for (const [k, v] of Object.entries(value)) leaves(v, `${path}.${k}`, out);
  return out;
}

/** An entry's words in one language; a phrase is said with the same stand-in numbers in every language, a list joined. */
function said(entry: Record<string, unknown>, lang: string): string | undefined {
  const v = entry[lang];
  if (typeof v === 'string') return v;
  // chartLast in English becomes "Last 3 h · 3 hPa" this way. Numbers are passed even where a
  // phrase declares a string, so a phrase that calls a string method on its argument would throw
  // here. With 3 the singular forms, chosen for 1, are not reached.
  if (typeof v === 'function') return String((v as (...a: number[]) => unknown)(3, 3, 3));
  if (Array.isArray(v)) return v.join(' ');
  // A missing language and a value of another type both end here, and the check for empty texts
  // reports them.
  return undefined;
}

describe('the catalogue', () => {
  // Runs while the tests are being collected, which works because the eager glob has already
  // imported the modules.
  const all = Object.entries(FILES).flatMap(([file, exports]) => leaves(exports, file));

  it('is found', () => {
    // Guards the checks below: if the glob matched nothing, they would pass on an empty list. The
    // limits are loose so that ordinary edits do not touch them.
    expect(Object.keys(FILES).length).toBeGreaterThan(5);
    expect(all.length).toBeGreaterThan(100);
  });

  it('says every entry in Spanish, English and German, and nothing else', () => {
    // Faults are gathered as strings instead of failing at the first, so one run lists them all.
    const faults = all.flatMap(({ path, entry }) => {
      const out: string[] = [];
      // Sorting makes the order of keys irrelevant: both sides read "de,en,es". LOCALES is copied
      // first because sort works in place, and the chart test below relies on its own order.
      if (Object.keys(entry).sort().join() !== [...LOCALES].sort().join()) out.push(`${path}: ${Object.keys(entry)}`);
      // Trimming makes a text of spaces count as empty.
      for (const lang of LOCALES) if (!said(entry, lang)?.trim()) out.push(`${path}.${lang} is empty`);
      // Anything that is not a function counts as 0 arguments, so a plain text in one language
      // beside a one-argument phrase in another gives 0 and 1 and is reported. A function's length
      // leaves out parameters with a default and those after them.
      const arities = LOCALES.map((l) => (typeof entry[l] === 'function' ? (entry[l] as () => unknown).length : 0));
      if (new Set(arities).size > 1) out.push(`${path}: the languages take different arguments`);
      return out;
    });
    expect(faults).toEqual([]);
  });

  it('has German of its own wherever German has a word', () => {
    const english = all.filter(({ entry }) => {
      const en = said(entry, 'en');
      // The exception is looked up by the whole text, not word by word: "Wind" is excused, a
      // longer sentence holding it is not. An entry without English is left to the check above.
      return en !== undefined && en === said(entry, 'de') && !SAME_IN_GERMAN.has(en);
    });
    // Mapping to path and text before comparing makes the failure readable; a new word that German
    // shares with English belongs in SAME_IN_GERMAN.
    expect(english.map((l) => `${l.path}: ${said(l.entry, 'en')}`)).toEqual([]);
  });

  // The texts that every language has had from the start, exactly as written.
  it.each<[string, Text, string, string, string]>([
    ['settings', SHELL.settings, 'Settings', 'Ajustes', 'Einstellungen'],
    ['diary', SHELL.diary, 'Diary', 'Diario', 'Tagebuch'],
    ['map', SHELL.map, 'Map', 'Mapa', 'Karte'],
    ['conditions', SHELL.conditions, 'Conditions', 'Condiciones', 'Bedingungen'],
    ['hidePin', MAP.hidePin, 'Hide pin', 'Ocultar pin', 'Pin ausblenden'],
    ['favorite', MAP.favorite, 'Favorite', 'Favorito', 'Favorit'],
    ['restorePins', MAP.restorePins, 'Restore hidden pins', 'Restaurar pines ocultos', 'Ausgeblendete Pins zeigen'],
    ['save', FORMS.save, 'Save', 'Guardar', 'Speichern'],
    ['notes', FORMS.notes, 'Notes', 'Notas', 'Notizen'],
    ['pressure', CONDITIONS.pressure, 'Pressure', 'Presión', 'Luftdruck'],
    ['temperature', CONDITIONS.temperature, 'Temperature', 'Temperatura', 'Temperatur'],
    ['quickLog', QUICK_LOG.title, 'Quick Log', 'Registro Rápido', 'Schnell-Log'],
    ['caught', TRIP_EDITOR.caught, 'Caught', 'Capturados', 'Gefangen'],
    ['photos', TRIP_EDITOR.photos, 'Photos', 'Fotos', 'Fotos'],
    ['result', TRIP_EDITOR.result, 'Result', 'Resultado', 'Ergebnis'],
    ['technique', TRIP_EDITOR.technique, 'Method', 'Método', 'Methode'],
    ['species', TRIP_EDITOR.species, 'Species', 'Especie', 'Art'],
    ['addTrip', DIARY.addTrip, 'Add trip', 'Agregar salida', 'Tour hinzufügen'],
    ['noMatches', SEARCH.noMatches, 'No matching waters', 'Sin coincidencias', 'Keine Treffer'],
    ['all', SEARCH.all, 'All', 'Todos', 'Alle'],
    ['searchWaters', SEARCH.searchWaters, 'Search waters…', 'Buscar aguas…', 'Gewässer suchen…'],
    ['moon', CONDITIONS.moon, 'Moon', 'Luna', 'Mond'],
    ['humidity', CONDITIONS.humidity, 'Humidity', 'Humedad', 'Luftfeuchte'],
    ['cloud', CONDITIONS.cloud, 'Clouds', 'Nubosidad', 'Bewölkung'],
    ['wind', CONDITIONS.wind, 'Wind', 'Viento', 'Wind'],
    ['stable', TRENDS.stable, 'Stable', 'Estable', 'Stabil'],
    ['falling', TRENDS.falling, 'Falling', 'Bajando', 'Fallend'],
    ['rising', TRENDS.rising, 'Rising', 'Subiendo', 'Steigend'],
    ['learning', CONDITIONS.learning, 'Learning', 'Aprendiendo', 'Lernt'],
    ['evaluation', CONDITIONS.evaluation, 'Day Evaluation', 'Evaluación del día', 'Tagesbewertung'],
    ['retry', CONDITIONS.retry, 'Retry', 'Reintentar', 'Erneut'],
    [
      'weatherUnavailable',
      CONDITIONS.weatherUnavailable,
      'Weather unavailable',
      'Clima no disponible',
      'Wetter nicht verfügbar',
    ],
    ['noTrips', DIARY.noTrips, 'No trips logged yet', 'Aún no hay salidas registradas', 'Noch keine Touren'],
    ['about', SETTINGS.about, 'About', 'Acerca de', 'Über'],
    ['exportCsv', SETTINGS.exportCsv, 'Export CSV', 'Exportar CSV', 'CSV exportieren'],
    ['exportJson', SETTINGS.exportJson, 'Export JSON', 'Exportar JSON', 'JSON exportieren'],
    ['metric', SETTINGS.metric, 'Metric', 'Métrico', 'Metrisch'],
    ['language', SETTINGS.language, 'App language', 'Idioma de la app', 'App-Sprache'],
    ['insights', SHELL.insights, 'Insights', 'Insights', 'Insights'],
  ])('%s', (_, entry, en, es, de) => {
    // Key order does not matter to toEqual, so this matches entries written es, en, de. An extra
    // language would fail.
    expect(entry).toEqual({ en, es, de });
  });

  // Texts given in Spanish and English only until German got its own.
  it.each<[string, Text, string, string]>([
    ['verdict excellent', VERDICTS.excellent, 'Excellent', 'Excelente'],
    ['verdict good', VERDICTS.good, 'Good', 'Bueno'],
    ['verdict fair', VERDICTS.fair, 'Fair', 'Regular'],
    ['verdict slow', VERDICTS.slow, 'Slow', 'Lento'],
    ['verdict tough', VERDICTS.tough, 'Tough', 'Difícil'],
    ['factor barometer', FACTOR_NAMES.barometer, 'Barometer', 'Barómetro'],
    ['factor precip', FACTOR_NAMES.precip, 'Precip', 'Precipitación'],
    ['new moon', MOON_PHASE_NAMES.new, 'New moon', 'Luna nueva'],
    ['waxing crescent', MOON_PHASE_NAMES.waxingCrescent, 'Waxing crescent', 'Creciente'],
    ['first quarter', MOON_PHASE_NAMES.firstQuarter, 'First quarter', 'Cuarto creciente'],
    ['waxing gibbous', MOON_PHASE_NAMES.waxingGibbous, 'Waxing gibbous', 'Gibosa creciente'],
    ['full moon', MOON_PHASE_NAMES.full, 'Full moon', 'Luna llena'],
    ['waning gibbous', MOON_PHASE_NAMES.waningGibbous, 'Waning gibbous', 'Gibosa menguante'],
    ['last quarter', MOON_PHASE_NAMES.lastQuarter, 'Last quarter', 'Cuarto menguante'],
    ['waning crescent', MOON_PHASE_NAMES.waningCrescent, 'Waning crescent', 'Menguante'],
    ['quick log button', CONDITIONS.quickLog, 'Quick Log (Temp + Pressure)', 'Registro Rápido (Temp + Presión)'],
    ['chart heading', CONDITIONS.chartHeading, 'Barometric pressure', 'Presión barométrica'],
    [
      'quick log hint',
      QUICK_LOG.hint,
      'Only temp + pressure. Ideal for guides on the water.',
      'Solo temperatura + presión. Ideal para guías en el río.',
    ],
    ['recent logs', QUICK_LOG.recent, 'Recent logs', 'Últimos registros'],
    ['edit title', TRIP_EDITOR.editTitle, 'Edit trip', 'Editar salida'],
    ['rating', TRIP_EDITOR.rating, 'Rating (1–5)', 'Puntaje (1–5)'],
    ['theme', SETTINGS.theme, 'Theme', 'Tema'],
    ['share the diary', SETTINGS.shareCsv, 'Ruvel diary', 'Ruvel diary'],
    ['share the backup', SETTINGS.shareJson, 'Ruvel backup', 'Ruvel backup'],
  ])('%s', (_, entry, en, es) => {
    // German is left out of these rows on purpose of the comparison: its wording may change here,
    // held only by the general checks.
    expect([entry.en, entry.es]).toEqual([en, es]);
  });

  it('sums up the chart in every language', () => {
    // The results follow LOCALES, hence Spanish, English, German. The pressure goes in as a
    // finished string and comes out unchanged, with a decimal point in all three languages.
    expect(LOCALES.map((l) => CONDITIONS.chartLast[l](48, '1012.4'))).toEqual([
      'Últimas 48 h · 1012.4 hPa',
      'Last 48 h · 1012.4 hPa',
      'Letzte 48 h · 1012.4 hPa',
    ]);
    expect(LOCALES.map((l) => CONDITIONS.chartNow[l]('1008.5'))).toEqual([
      '±24 h · ahora 1008.5 hPa',
      '±24 h · now 1008.5 hPa',
      '±24 h · jetzt 1008.5 hPa',
    ]);
  });
});
