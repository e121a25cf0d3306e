import { VERSION_TEXT } from '../../../config';
import { esEn, L10n, type EsEn } from '../../../l10n/l10n';
import type { ThemeModePref } from '../../../models/enums';
import type { BackupSummary } from '../../../services/restore';

// The settings screen's two-language texts: Spanish for "es", English otherwise.

/** Each language in its own name, in the order offered. */
export const LANGUAGES = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
] as const;

/** The code the language drop-down shows: one of the three, else Spanish, as a stored code reads back. */
export function offeredLocale(code: string): string {
  return LANGUAGES.some((l) => l.code === code) ? code : 'es';
}

export function languageName(code: string): string {
  return code === 'es' ? 'Español' : code === 'de' ? 'Deutsch' : 'English';
}

/** The units row's subtitle, the same in every language and whatever the choice. */
export const METRIC_SUBTITLE = '°C, km/h, hPa';

export const THEME_TITLE: EsEn = { es: 'Tema', en: 'Theme' };

export const THEME_OPTIONS: readonly { value: ThemeModePref; label: EsEn }[] = [
  { value: 'system', label: { es: 'Sistema', en: 'System' } },
  { value: 'light', label: { es: 'Claro', en: 'Light' } },
  { value: 'dark', label: { es: 'Oscuro', en: 'Dark' } },
];

/** The message text handed to the share sheet with each file; the same in every language. */
export const SHARE_MESSAGE = { csv: 'Ruvel diary', json: 'Ruvel backup' } as const;

export function aboutLine(code: string, waterCount: number): string {
  return esEn(
    code,
    `Ruvel ${VERSION_TEXT} — Hecho para guías y pescadores de Aysén / Patagonia. ${waterCount} aguas.`,
    `Ruvel ${VERSION_TEXT} — Built for Aysén / Patagonia guides & anglers. ${waterCount} waters.`,
  );
}

export const SETTINGS_TEXTS = {
  exportWriteFailed: {
    es: 'No se pudo guardar el archivo. No se compartió nada.',
    en: 'The file could not be saved. Nothing was shared.',
  },
  exportShareFailed: {
    es: 'No se pudo compartir el archivo.',
    en: 'The file could not be shared.',
  },
  exporting: { es: 'Exportando…', en: 'Exporting…' },
  weatherData: { es: 'Datos del tiempo', en: 'Weather data' },
  mapData: { es: 'Mapa', en: 'Map' },
  attribution: { es: 'Fuentes de datos', en: 'Data sources' },
  close: { es: 'Cerrar', en: 'Close' },
} satisfies Record<string, EsEn>;

export const RESTORE_TEXTS = {
  reading: { es: 'Leyendo copia…', en: 'Reading backup…' },
  readFailed: {
    es: 'No se pudo leer el archivo. No se cambió nada.',
    en: 'The file could not be read. Nothing was changed.',
  },
  exportedAt: { es: 'Exportada', en: 'Exported' },
  trips: { es: 'Salidas', en: 'Trips' },
  customWaters: { es: 'Aguas propias (fuera del catálogo)', en: 'Own waters (not in the catalogue)' },
  photos: { es: 'Referencias a fotos', en: 'Photo references' },
  photosNote: {
    es: 'Las fotos no vienen en la copia; solo sus rutas.',
    en: 'Photos are not in a backup, only their paths.',
  },
  whatHappens: { es: 'Al restaurar', en: 'Restoring will' },
  ruleTrips: {
    es: 'Se agregan las salidas nuevas; una salida que está en ambos lados queda con su versión guardada más tarde. No se borra ninguna.',
    en: 'Add the new trips; a trip on both sides keeps its later saved version. No trip is deleted.',
  },
  ruleWaters: {
    es: 'Las aguas toman las marcas de favorito y las notas de la copia.',
    en: 'Take favourite marks and notes of waters from the backup.',
  },
  ruleSettings: {
    es: 'Los ajustes (idioma, unidades, tema, agua activa, pines ocultos) pasan a ser los de la copia.',
    en: 'Take the settings (language, units, theme, active water, hidden pins) from the backup.',
  },
  cancel: { es: 'Cancelar', en: 'Cancel' },
  confirm: { es: 'Restaurar', en: 'Restore' },
  done: { es: 'Copia restaurada.', en: 'Backup restored.' },
  copyFailed: {
    es: 'No se pudo restaurar: los datos actuales no se pudieron respaldar. No se cambió nada.',
    en: 'Could not restore: the current data could not be kept aside. Nothing was changed.',
  },
  saveFailed: {
    es: 'No se pudo restaurar: los datos restaurados no se pudieron guardar en este equipo, quizá por falta de espacio. No se cambió nada.',
    en: 'Could not restore: the restored data could not be saved on this device, perhaps for lack of room. Nothing was changed.',
  },
} satisfies Record<string, EsEn>;

/** A text in the three languages of the labels; any other code reads English. */
export type EsEnDe = EsEn & { readonly de: string };

export function esEnDeText(code: string, text: EsEnDe): string {
  return new L10n(code).pick(text.en, text.es, text.de);
}

/** The restore dialog's quick log texts. */
export const RESTORE_QUICK_LOG_TEXTS = {
  quickLogs: { es: 'Registros rápidos', en: 'Quick logs', de: 'Schnell-Logs' },
  rule: {
    es: 'Se agregan los registros rápidos que este equipo no tiene. No se borra ninguno.',
    en: 'Add the quick logs this device lacks. No quick log is deleted.',
    de: 'Fehlende Schnell-Logs hinzufügen. Keiner wird gelöscht.',
  },
} satisfies Record<string, EsEnDe>;

/** Spanish counts agree in number with their noun: "1 nueva", "2 nuevas". */
const es = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** How the backup's trips meet the device's. */
export function tripsDetail(code: string, s: Pick<BackupSummary, 'newTrips' | 'updatedTrips' | 'keptTrips'>): string {
  return esEn(
    code,
    `${es(s.newTrips, 'nueva', 'nuevas')} · ${es(s.updatedTrips, 'más reciente', 'más recientes')} en la copia · ${es(s.keptTrips, 'igual o más reciente', 'iguales o más recientes')} aquí`,
    `${s.newTrips} new · ${s.updatedTrips} newer in the backup · ${s.keptTrips} same or newer here`,
  );
}

export function newWatersDetail(code: string, newWaters: number): string {
  return esEn(code, `${es(newWaters, 'nueva', 'nuevas')} en este equipo`, `${newWaters} new on this device`);
}

export function newQuickLogsDetail(code: string, newQuickLogs: number): string {
  return new L10n(code).pick(
    `${newQuickLogs} new on this device`,
    `${es(newQuickLogs, 'nuevo', 'nuevos')} en este equipo`,
    `${newQuickLogs} neu auf diesem Gerät`,
  );
}
