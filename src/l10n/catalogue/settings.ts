// The settings screen: its rows, the exports, the restore dialog and why a file was refused.
import { VERSION_TEXT } from '../../config';
import type { ThemeModePref } from '../../models/enums';
import type { ShareOutcome } from '../../platform/share';
import { BACKUP_VERSION } from '../../services/export';
import type { BackupError } from '../../services/restore';
import { counted, type Catalogue, type Locale, type Text } from '../text';

/**
 * Words the settings screen in three languages, from its rows and the outcome of an export to the
 * summary and result of a restore, and turns a refused backup into a message. Sentences with
 * counts are functions per language, because each language bends different words. refusalText
 * takes the reason of an error as the key into REFUSALS, fills in the version or the path where
 * the sentence has a place for it, and has shortText cut a long version first. The keys of
 * REFUSALS are therefore tied to the reason names of the restore service.
 */
export const SETTINGS = {
  language: { es: 'Idioma de la app', en: 'App language', de: 'App-Sprache' },
  metric: { es: 'Métrico', en: 'Metric', de: 'Metrisch' },
  theme: { es: 'Tema', en: 'Theme', de: 'Design' },
  exportJson: { es: 'Exportar JSON', en: 'Export JSON', de: 'JSON exportieren' },
  exportCsv: { es: 'Exportar CSV', en: 'Export CSV', de: 'CSV exportieren' },
  restoreBackup: { es: 'Restaurar copia', en: 'Restore backup', de: 'Sicherung wiederherstellen' },
  about: { es: 'Acerca de', en: 'About', de: 'Über' },
  aboutLine: {
    // The version comes from the config, so a new one needs no change here. The noun is fixed in
    // the plural, which suits a whole catalogue: 120 ends in "120 aguas."
    es: (waters: number) =>
      `Ruvel ${VERSION_TEXT} — Hecho para guías y pescadores de Aysén / Patagonia. ${waters} aguas.`,
    en: (waters: number) => `Ruvel ${VERSION_TEXT} — Built for Aysén / Patagonia guides & anglers. ${waters} waters.`,
    de: (waters: number) => `Ruvel ${VERSION_TEXT} — Für Guides und Angler in Aysén / Patagonien. ${waters} Gewässer.`,
  },
  exportWriteFailed: {
    es: 'No se pudo guardar el archivo. No se compartió nada.',
    en: 'The file could not be saved. Nothing was shared.',
    de: 'Die Datei konnte nicht gespeichert werden. Es wurde nichts geteilt.',
  },
  exportShareFailed: {
    es: 'No se pudo compartir el archivo.',
    en: 'The file could not be shared.',
    de: 'Die Datei konnte nicht geteilt werden.',
  },
  /** Said when an export has ended well: shared, left in the downloads, or ready after the sheet was closed. */
  exportDone: {
    // Two outcomes are tested by name and whatever is left reads "Archivo listo". A new
    // ShareOutcome member would land in that last branch without a compile error, so it has to be
    // considered here by hand. "shared" with "diary.csv" gives "Archivo compartido: diary.csv".
    es: (outcome: ShareOutcome, file: string) =>
      outcome === 'shared'
        ? `Archivo compartido: ${file}`
        : outcome === 'downloaded'
          ? `Archivo listo en Descargas: ${file}`
          : `Archivo listo: ${file}`,
    // The same tests as in Spanish: "downloaded" with "diary.csv" gives "File ready in Downloads:
    // diary.csv".
    en: (outcome: ShareOutcome, file: string) =>
      outcome === 'shared'
        ? `File shared: ${file}`
        : outcome === 'downloaded'
          ? `File ready in Downloads: ${file}`
          : `File ready: ${file}`,
    // Each language repeats the choice, so a change to the outcomes has to be made in all three
    // functions.
    de: (outcome: ShareOutcome, file: string) =>
      outcome === 'shared'
        ? `Datei geteilt: ${file}`
        : outcome === 'downloaded'
          ? `Datei liegt in den Downloads: ${file}`
          : `Datei bereit: ${file}`,
  },
  /** The message handed to the share sheet with each file. */
  shareCsv: { es: 'Ruvel diary', en: 'Ruvel diary', de: 'Ruvel-Tagebuch' },
  shareJson: { es: 'Ruvel backup', en: 'Ruvel backup', de: 'Ruvel-Sicherung' },
  weatherData: { es: 'Datos del tiempo', en: 'Weather data', de: 'Wetterdaten' },
  mapData: { es: 'Mapa', en: 'Map', de: 'Karte' },
  exportGpx: {
    es: 'Exportar GPX (mapas y GPS)',
    en: 'Export GPX (maps and GPS)',
    de: 'GPX exportieren (Karten und GPS)',
  },
  shareGpx: { es: 'Salidas de Ruvel', en: 'Ruvel trips', de: 'Ruvel-Fahrten' },
  exportXlsx: { es: 'Exportar a Excel (.xlsx)', en: 'Export to Excel (.xlsx)', de: 'Nach Excel exportieren (.xlsx)' },
  exportZip: { es: 'Copia con fotos (.zip)', en: 'Backup with photos (.zip)', de: 'Sicherung mit Fotos (.zip)' },
} as const satisfies Catalogue;

/**
 * Keyed by the stored preference itself, so a theme without a label, or a label without a theme,
 * does not compile.
 */
export const THEMES = {
  system: { es: 'Sistema', en: 'System', de: 'Systemstandard' },
  light: { es: 'Claro', en: 'Light', de: 'Hell' },
  dark: { es: 'Oscuro', en: 'Dark', de: 'Dunkel' },
} as const satisfies Record<ThemeModePref, Text>;

/**
 * Some entries are alternatives, and the wrong one would promise something untrue. ruleTrips says
 * that no trip is deleted, so a restore that also carries deletions needs ruleTripsWithDeletes and
 * ruleDeletes instead. photosNote says that photos are not in the backup, so it must not stand
 * beside photoFiles and newPhotoFiles, which count those that are. The failure messages state that
 * nothing, or not the diary, was changed, so they fit only where that holds.
 */
export const RESTORE = {
  readFailed: {
    es: 'No se pudo leer el archivo. No se cambió nada.',
    en: 'The file could not be read. Nothing was changed.',
    de: 'Die Datei konnte nicht gelesen werden. Es wurde nichts geändert.',
  },
  exportedAt: { es: 'Exportada', en: 'Exported', de: 'Exportiert' },
  trips: { es: 'Salidas', en: 'Trips', de: 'Touren' },
  tripsDetail: {
    // Each adjective agrees with its own count, so counted is called once for each: one new trip
    // takes "nueva" while three newer ones in the same line take "más recientes".
    es: (fresh: number, newer: number, kept: number) =>
      `${counted(fresh, 'nueva', 'nuevas')} · ${counted(newer, 'más reciente', 'más recientes')} en la copia · ${counted(kept, 'igual o más reciente', 'iguales o más recientes')} aquí`,
    // English adjectives do not bend, so the numbers go straight in: 2, 1 and 5 give "2 new · 1
    // newer in the backup · 5 same or newer here". Trips that are equal on both sides belong in
    // the last count.
    en: (fresh: number, newer: number, kept: number) =>
      `${fresh} new · ${newer} newer in the backup · ${kept} same or newer here`,
    // German needs no endings here either, as the adjectives stand after the number without a
    // noun.
    de: (fresh: number, newer: number, kept: number) =>
      `${fresh} neu · ${newer} neuer in der Sicherung · ${kept} gleich oder neuer hier`,
  },
  customWaters: {
    es: 'Aguas propias (fuera del catálogo)',
    en: 'Own waters (not in the catalogue)',
    de: 'Eigene Gewässer (nicht im Katalog)',
  },
  newWaters: {
    // Feminine, to agree with "aguas"; newQuickLogs has the same sentence in the masculine, so the
    // two entries cannot be merged.
    es: (n: number) => `${counted(n, 'nueva', 'nuevas')} en este equipo`,
    en: (n: number) => `${n} new on this device`,
    de: (n: number) => `${n} neu auf diesem Gerät`,
  },
  photos: { es: 'Referencias a fotos', en: 'Photo references', de: 'Foto-Verweise' },
  photosNote: {
    es: 'Las fotos no vienen en la copia; solo sus referencias, que este equipo muestra si aún las guarda.',
    en: 'Photos are not in a backup, only references to them, which this device shows if it still holds them.',
    de: 'Fotos sind nicht in der Sicherung, nur Verweise darauf, die dieses Gerät zeigt, wenn es die Fotos noch hat.',
  },
  photoFiles: { es: 'Fotos en la copia', en: 'Photos in the backup', de: 'Fotos in der Sicherung' },
  newPhotoFiles: {
    // The adjective agrees with "fotos" and follows n, while the second half speaks of the photos
    // already here and stays in the plural.
    es: (n: number) => `${counted(n, 'nueva', 'nuevas')} en este equipo; las que ya están no se copian otra vez`,
    en: (n: number) => `${n} new on this device; those already here are not copied again`,
    de: (n: number) => `${n} neu auf diesem Gerät; vorhandene werden nicht erneut kopiert`,
  },
  deleted: { es: 'Salidas borradas', en: 'Deleted trips', de: 'Gelöschte Touren' },
  deletedDetail: {
    // The two counts steer their own endings and verbs independently: 1 and 3 give "1 borrada en
    // el otro teléfono se quita aquí · 3 borradas aquí no vuelven". Zero takes the plural.
    es: (removed: number, stay: number) =>
      `${removed} borrada${removed === 1 ? '' : 's'} en el otro teléfono se quita${removed === 1 ? '' : 'n'} aquí · ${stay} borrada${stay === 1 ? '' : 's'} aquí no vuelve${stay === 1 ? '' : 'n'}`,
    // Only the verbs change with the counts: 2 and 1 give "2 deleted on the other phone go here ·
    // 1 deleted here stays deleted".
    en: (removed: number, stay: number) =>
      `${removed} deleted on the other phone ${removed === 1 ? 'goes' : 'go'} here · ${stay} deleted here ${stay === 1 ? 'stays' : 'stay'} deleted`,
    // The first half has no verb that bends, so only stay is tested: 1 and 2 end in "2 hier
    // gelöscht, bleiben gelöscht".
    de: (removed: number, stay: number) =>
      `${removed} auf dem anderen Telefon gelöscht, hier entfernt · ${stay} hier gelöscht, ${stay === 1 ? 'bleibt' : 'bleiben'} gelöscht`,
  },
  unknownData: {
    // names is a single text, so the caller joins several names beforehand. The sentence speaks of
    // "datos" in the plural and fits one name as well as many.
    es: (names: string) => `El archivo trae datos que esta versión no conoce: ${names}. No se restauran.`,
    en: (names: string) => `The file holds data this version does not know: ${names}. They are not restored.`,
    de: (names: string) =>
      `Die Datei enthält Daten, die diese Version nicht kennt: ${names}. Sie werden nicht wiederhergestellt.`,
  },
  repeatedIds: {
    // A single record is written as a word, more as digits, and the verb follows: 1 gives "Un
    // registro con un id repetido en el archivo queda fuera.", 3 starts with "3 registros" and
    // uses "quedan".
    es: (n: number) =>
      `${n === 1 ? 'Un registro' : `${n} registros`} con un id repetido en el archivo ${n === 1 ? 'queda' : 'quedan'} fuera.`,
    // English keeps the digit for one: "1 record with an id repeated in the file is left out."
    en: (n: number) =>
      `${n} ${n === 1 ? 'record' : 'records'} with an id repeated in the file ${n === 1 ? 'is' : 'are'} left out.`,
    // The plural changes the vowel too, Eintrag to Einträge, so whole words are chosen instead of
    // adding an ending.
    de: (n: number) =>
      `${n} ${n === 1 ? 'Eintrag' : 'Einträge'} mit einer in der Datei wiederholten ID ${n === 1 ? 'wird' : 'werden'} ausgelassen.`,
  },
  ruleTripsWithDeletes: {
    es: 'Se agregan las salidas nuevas; una salida que está en ambos lados queda con su versión guardada más tarde.',
    en: 'Add the new trips; a trip on both sides keeps its later saved version.',
    de: 'Neue Touren kommen hinzu; eine Tour auf beiden Seiten behält ihre zuletzt gespeicherte Fassung.',
  },
  ruleDeletes: {
    es: 'Se quitan las salidas que el otro teléfono borró después de su último cambio aquí; una salida cambiada después de borrarse se queda.',
    en: 'Remove the trips the other phone deleted after their last change here; a trip changed after it was deleted stays.',
    de: 'Touren, die das andere Telefon nach ihrer letzten Änderung hier gelöscht hat, werden entfernt; eine danach geänderte Tour bleibt.',
  },
  photosFailed: {
    es: 'No se pudo restaurar: las fotos no caben en este equipo. No se cambió el diario.',
    en: 'Could not restore: the photos do not fit on this device. The diary was not changed.',
    de: 'Wiederherstellen fehlgeschlagen: Die Fotos passen nicht auf dieses Gerät. Das Tagebuch wurde nicht geändert.',
  },
  quickLogs: { es: 'Registros rápidos', en: 'Quick logs', de: 'Schnell-Logs' },
  newQuickLogs: {
    // Masculine, to agree with "registros", where newWaters needs the feminine.
    es: (n: number) => `${counted(n, 'nuevo', 'nuevos')} en este equipo`,
    en: (n: number) => `${n} new on this device`,
    de: (n: number) => `${n} neu auf diesem Gerät`,
  },
  whatHappens: { es: 'Al restaurar', en: 'Restoring will', de: 'Beim Wiederherstellen' },
  ruleTrips: {
    es: 'Se agregan las salidas nuevas; una salida que está en ambos lados queda con su versión guardada más tarde. No se borra ninguna.',
    en: 'Add the new trips; a trip on both sides keeps its later saved version. No trip is deleted.',
    de: 'Neue Touren kommen hinzu; eine Tour auf beiden Seiten behält ihre zuletzt gespeicherte Fassung. Keine Tour wird gelöscht.',
  },
  ruleWaters: {
    es: 'Las aguas toman las marcas de favorito y las notas de la copia.',
    en: 'Take favourite marks and notes of waters from the backup.',
    de: 'Gewässer übernehmen Favoriten und Notizen aus der Sicherung.',
  },
  ruleSettings: {
    es: 'Los ajustes (idioma, unidades, tema, agua activa, pines ocultos) pasan a ser los de la copia.',
    en: 'Take the settings (language, units, theme, active water, hidden pins) from the backup.',
    de: 'Die Einstellungen (Sprache, Einheiten, Design, aktives Gewässer, ausgeblendete Pins) kommen aus der Sicherung.',
  },
  ruleQuickLogs: {
    es: 'Se agregan los registros rápidos que este equipo no tiene. No se borra ninguno.',
    en: 'Add the quick logs this device lacks. No quick log is deleted.',
    de: 'Fehlende Schnell-Logs kommen hinzu. Keiner wird gelöscht.',
  },
  cancel: { es: 'Cancelar', en: 'Cancel', de: 'Abbrechen' },
  confirm: { es: 'Restaurar', en: 'Restore', de: 'Wiederherstellen' },
  done: { es: 'Copia restaurada.', en: 'Backup restored.', de: 'Sicherung wiederhergestellt.' },
  copyFailed: {
    es: 'No se pudo restaurar: los datos actuales no se pudieron respaldar. No se cambió nada.',
    en: 'Could not restore: the current data could not be kept aside. Nothing was changed.',
    de: 'Wiederherstellen fehlgeschlagen: Die aktuellen Daten konnten nicht beiseitegelegt werden. Es wurde nichts geändert.',
  },
  saveFailed: {
    es: 'No se pudo restaurar: los datos restaurados no se pudieron guardar en este equipo, quizá por falta de espacio. No se cambió nada.',
    en: 'Could not restore: the restored data could not be saved on this device, perhaps for lack of room. Nothing was changed.',
    de: 'Wiederherstellen fehlgeschlagen: Die Daten konnten auf diesem Gerät nicht gespeichert werden, vielleicht aus Platzmangel. Es wurde nichts geändert.',
  },
} as const satisfies Catalogue;

/** Why a file was refused as a backup. */
export const REFUSALS = {
  tooLarge: {
    es: 'Este archivo es demasiado grande para ser un respaldo de Ruvel (más de 20 MB).',
    en: 'This file is too large to be a Ruvel backup (over 20 MB).',
    de: 'Diese Datei ist zu groß für eine Ruvel-Sicherung (über 20 MB).',
  },
  notJson: {
    es: 'Este archivo no es un respaldo de Ruvel: no es un archivo JSON.',
    en: 'This file is not a Ruvel backup: it is not a JSON file.',
    de: 'Diese Datei ist keine Ruvel-Sicherung: Sie ist keine JSON-Datei.',
  },
  notBackup: {
    es: 'Este archivo no es un respaldo de Ruvel.',
    en: 'This file is not a Ruvel backup.',
    de: 'Diese Datei ist keine Ruvel-Sicherung.',
  },
  version: {
    // The version that can be read comes from the export service's constant, so the message moves
    // along when that is raised. The found version is text because it is shown as it was read,
    // apart from the cut in refusalText.
    es: (found: string) => `Este respaldo tiene la versión ${found}; Ruvel lee la versión ${BACKUP_VERSION}.`,
    en: (found: string) => `This backup has version ${found}; Ruvel reads version ${BACKUP_VERSION}.`,
    de: (found: string) => `Diese Sicherung hat Version ${found}; Ruvel liest Version ${BACKUP_VERSION}.`,
  },
  badRecord: {
    // The path goes in whole: "trips[2].start" gives "No se pudo leer el respaldo: trips[2].start
    // no es válido."
    es: (path: string) => `No se pudo leer el respaldo: ${path} no es válido.`,
    en: (path: string) => `The backup could not be read: ${path} is not valid.`,
    de: (path: string) => `Die Sicherung konnte nicht gelesen werden: ${path} ist ungültig.`,
  },
} as const satisfies Catalogue;

/** A version written with absurdly many digits is cut, so the message stays one line. */
function shortText(text: string): string {
  // Up to 16 characters pass unchanged. From 17 on, the first 16 are kept and the ellipsis makes
  // 17 in all: "12345678901234567" becomes "1234567890123456…".
  return text.length > 16 ? `${text.slice(0, 16)}…` : text;
}

/** The message for a refused file. */
export function refusalText(error: BackupError, lang: Locale): string {
  // Two reasons have a function as their entry and need a value from the error, so they get their
  // own cases; the others are plain texts.
  switch (error.reason) {
    case 'version':
      // An error without a found version shows "?" in its place. The cut is made here, before the
      // text goes in, so it applies to all three languages.
      return REFUSALS.version[lang](shortText(error.foundVersion ?? '?'));
    case 'badRecord':
      // A missing path also becomes "?". Unlike the version, a long path is not cut.
      return REFUSALS.badRecord[lang](error.path ?? '?');
    default:
      // With the two cases above gone, the compiler knows that the reason left is a key with a
      // plain text. A new reason without an entry in REFUSALS, or with one that needs a value,
      // fails to compile here instead of showing a wrong message.
      return REFUSALS[error.reason][lang];
  }
}
