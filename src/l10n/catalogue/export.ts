// The spreadsheet's sheets and column headers; a quantity's header names the unit it is in.
import { counted, type Catalogue } from '../text';

/**
 * Names a workbook's sheets and columns, and words the dialog for a backup with photos, in three
 * languages. Entries that depend on a value are functions per language: measured columns take the
 * unit as text, and the backup sentences take a ready-made size and a number of photos. Nothing is
 * converted or measured here, so the caller must pass the unit its own column values are in.
 */
export const SHEETS = {
  trips: { es: 'Salidas', en: 'Trips', de: 'Touren' },
  catches: { es: 'Capturas', en: 'Catches', de: 'Fänge' },
  quickLogs: { es: 'Registros rápidos', en: 'Quick logs', de: 'Schnell-Logs' },
} as const satisfies Catalogue;

/**
 * Most headers are plain texts, but waterTemp, length, weight, airTemp and pressure must be called
 * with a unit before they can be written to a cell. The entries yes and no are answers, not
 * headers.
 */
export const COLUMNS = {
  start: { es: 'Inicio', en: 'Start', de: 'Beginn' },
  end: { es: 'Término', en: 'End', de: 'Ende' },
  water: { es: 'Agua', en: 'Water', de: 'Gewässer' },
  region: { es: 'Región', en: 'Region', de: 'Region' },
  result: { es: 'Resultado', en: 'Result', de: 'Ergebnis' },
  rating: { es: 'Nota', en: 'Rating', de: 'Bewertung' },
  fish: { es: 'Peces', en: 'Fish', de: 'Fische' },
  method: { es: 'Método', en: 'Method', de: 'Methode' },
  waterTemp: {
    // The unit goes in as given: "°C" makes "Temperatura del agua (°C)".
    es: (unit: string) => `Temperatura del agua (${unit})`,
    en: (unit: string) => `Water temperature (${unit})`,
    de: (unit: string) => `Wassertemperatur (${unit})`,
  },
  clarity: { es: 'Claridad', en: 'Clarity', de: 'Trübung' },
  notes: { es: 'Notas', en: 'Notes', de: 'Notizen' },
  tripStart: { es: 'Inicio de la salida', en: 'Trip start', de: 'Beginn der Tour' },
  species: { es: 'Especie', en: 'Species', de: 'Art' },
  count: { es: 'Cantidad', en: 'Count', de: 'Anzahl' },
  length: {
    es: (unit: string) => `Largo (${unit})`,
    en: (unit: string) => `Length (${unit})`,
    de: (unit: string) => `Länge (${unit})`,
  },
  weight: {
    es: (unit: string) => `Peso (${unit})`,
    en: (unit: string) => `Weight (${unit})`,
    de: (unit: string) => `Gewicht (${unit})`,
  },
  released: { es: 'Liberado', en: 'Released', de: 'Zurückgesetzt' },
  fly: { es: 'Mosca', en: 'Fly', de: 'Fliege' },
  time: { es: 'Hora', en: 'Time', de: 'Uhrzeit' },
  latitude: { es: 'Latitud', en: 'Latitude', de: 'Breitengrad' },
  longitude: { es: 'Longitud', en: 'Longitude', de: 'Längengrad' },
  airTemp: {
    es: (unit: string) => `Temperatura del aire (${unit})`,
    en: (unit: string) => `Air temperature (${unit})`,
    de: (unit: string) => `Lufttemperatur (${unit})`,
  },
  pressure: {
    // German says Luftdruck, air pressure, where Spanish and English say only pressure.
    es: (unit: string) => `Presión (${unit})`,
    en: (unit: string) => `Pressure (${unit})`,
    de: (unit: string) => `Luftdruck (${unit})`,
  },
  yes: { es: 'Sí', en: 'Yes', de: 'Ja' },
  no: { es: 'No', en: 'No', de: 'Nein' },
} as const satisfies Catalogue;

/** The question before the backup with photos, and what it says while it runs. */
export const ZIP_BACKUP = {
  title: { es: 'Copia con fotos', en: 'Backup with photos', de: 'Sicherung mit Fotos' },
  size: {
    // The size arrives as finished text, while photos stays a number because the noun has to agree
    // with it.
    es: (size: string, photos: number) => `La copia pesa ${size}, con ${counted(photos, 'foto', 'fotos')}.`,
    // Only exactly 1 takes the singular: "12.3 MB" with 1 ends in "with 1 photo.", and with 0 in
    // "with 0 photos."
    en: (size: string, photos: number) =>
      `The backup weighs ${size}, with ${photos} ${photos === 1 ? 'photo' : 'photos'}.`,
    de: (size: string, photos: number) =>
      `Die Sicherung ist ${size} groß, mit ${photos} ${photos === 1 ? 'Foto' : 'Fotos'}.`,
  },
  missing: {
    es: (n: number) => `${counted(n, 'foto ya no está', 'fotos ya no están')} en este teléfono y no van en la copia.`,
    // Noun and verb change together, while "will not be" fits both numbers: 1 starts with "1 photo
    // is no longer", 2 with "2 photos are no longer".
    en: (n: number) =>
      `${n} ${n === 1 ? 'photo is' : 'photos are'} no longer on this phone and will not be in the backup.`,
    de: (n: number) =>
      `${n} ${n === 1 ? 'Foto ist' : 'Fotos sind'} nicht mehr auf diesem Telefon und fehlen in der Sicherung.`,
  },
  start: { es: 'Crear copia', en: 'Create backup', de: 'Sicherung erstellen' },
  cancel: { es: 'Cancelar', en: 'Cancel', de: 'Abbrechen' },
  writing: {
    es: 'Creando la copia con fotos',
    en: 'Creating the backup with photos',
    de: 'Sicherung mit Fotos wird erstellt',
  },
  share: { es: 'Ruvel backup', en: 'Ruvel backup', de: 'Ruvel-Sicherung' },
} as const satisfies Catalogue;
