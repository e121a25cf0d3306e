// The trip editor: its fields and the methods; the region's species are in species.ts.
import type { Technique } from '../../models/trip';
import type { WaterClarity } from '../../models/enums';
import type { Catalogue, Locale, Text } from '../text';

/**
 * The 1–5 in the rating label is plain text, tied to no constant, so a change of scale has to be
 * repeated here in all three languages. The technique entry is only the field's heading; the
 * methods themselves are named in TECHNIQUE_NAMES, which also decides what text a trip stores.
 */
export const TRIP_EDITOR = {
  editTitle: { es: 'Editar salida', en: 'Edit trip', de: 'Tour bearbeiten' },
  species: { es: 'Especie', en: 'Species', de: 'Art' },
  speciesSuggestions: { es: 'Especies de la zona', en: 'Local species', de: 'Arten der Region' },
  caught: { es: 'Capturados', en: 'Caught', de: 'Gefangen' },
  technique: { es: 'Método', en: 'Method', de: 'Methode' },
  result: { es: 'Resultado', en: 'Result', de: 'Ergebnis' },
  rating: { es: 'Puntaje (1–5)', en: 'Rating (1–5)', de: 'Bewertung (1–5)' },
  photos: { es: 'Fotos', en: 'Photos', de: 'Fotos' },
} as const satisfies Catalogue;

/** The catch lines: each fish or group of fish with its sizes and fly. */
export const CATCH_LINES = {
  /** Names a control of a line after the first: "Especie, captura 2". */
  ofLine: {
    // The label is inserted as given, so it has to be in the same language as the function chosen:
    // in German "Art" and 2 give "Art, Fang 2". The number is printed unchanged too, which means
    // lines are counted from one and a caller holding an array index must add one first. Without
    // the number, the same control on two lines would carry the same name.
    es: (label: string, n: number) => `${label}, captura ${n}`,
    en: (label: string, n: number) => `${label}, catch ${n}`,
    de: (label: string, n: number) => `${label}, Fang ${n}`,
  },
  catchTitle: {
    // Uses the same noun and the same count from one as ofLine, so the title "Captura 2" and a
    // control named "Especie, captura 2" point to the same line. Changing the noun in one place
    // means changing it in the other.
    es: (n: number) => `Captura ${n}`,
    en: (n: number) => `Catch ${n}`,
    de: (n: number) => `Fang ${n}`,
  },
  addCatch: { es: 'Agregar captura', en: 'Add catch', de: 'Fang hinzufügen' },
  removeCatch: { es: 'Quitar captura', en: 'Remove catch', de: 'Fang entfernen' },
  catchRemoved: { es: 'Captura quitada', en: 'Catch removed', de: 'Fang entfernt' },
  fewer: { es: 'Uno menos', en: 'One fewer', de: 'Einer weniger' },
  more: { es: 'Uno más', en: 'One more', de: 'Einer mehr' },
  lengthCm: { es: 'Largo (cm)', en: 'Length (cm)', de: 'Länge (cm)' },
  lengthIn: { es: 'Largo (in)', en: 'Length (in)', de: 'Länge (in)' },
  weightKg: { es: 'Peso (kg)', en: 'Weight (kg)', de: 'Gewicht (kg)' },
  weightLb: { es: 'Peso (lb)', en: 'Weight (lb)', de: 'Gewicht (lb)' },
  released: { es: 'Liberado', en: 'Released', de: 'Zurückgesetzt' },
  fly: { es: 'Mosca', en: 'Fly', de: 'Fliege' },
  flySuggestions: { es: 'Moscas usadas', en: 'Flies used before', de: 'Bisher benutzte Fliegen' },
} as const satisfies Catalogue;

/** When and where the trip was fished, and the water's temperature and clarity. */
export const TRIP_PLACE = {
  startedAt: { es: 'Fecha y hora', en: 'Date and time', de: 'Datum und Uhrzeit' },
  endedAt: { es: 'Hora de término (opcional)', en: 'End time (optional)', de: 'Ende (optional)' },
  water: { es: 'Agua', en: 'Water', de: 'Gewässer' },
  changeWater: { es: 'Cambiar agua', en: 'Change water', de: 'Gewässer wechseln' },
  waterTempC: { es: 'Temperatura del agua (°C)', en: 'Water temperature (°C)', de: 'Wassertemperatur (°C)' },
  waterTempF: { es: 'Temperatura del agua (°F)', en: 'Water temperature (°F)', de: 'Wassertemperatur (°F)' },
  clarity: { es: 'Claridad del agua', en: 'Water clarity', de: 'Wassertrübung' },
  noClarity: { es: 'Sin indicar', en: 'Not given', de: 'Keine Angabe' },
} as const satisfies Catalogue;

/**
 * Each key is a WaterClarity member, and the type refuses both a missing and an extra one. A trip
 * without a clarity therefore has no entry here; the text for that case is noClarity in
 * TRIP_PLACE.
 */
export const CLARITY_NAMES = {
  clear: { es: 'Clara', en: 'Clear', de: 'Klar' },
  stained: { es: 'Teñida', en: 'Stained', de: 'Leicht trüb' },
  muddy: { es: 'Turbia', en: 'Muddy', de: 'Schlammig' },
} as const satisfies Record<WaterClarity, Text>;

/**
 * The methods as an angler names them in each language; a trip stores the English text. "Fly" is
 * what a new trip holds until a method is picked.
 */
export const TECHNIQUE_NAMES = {
  Fly: { es: 'Mosca', en: 'Fly', de: 'Fliege' },
  'Dry fly': { es: 'Mosca seca', en: 'Dry fly', de: 'Trockenfliege' },
  'Dry + dropper': { es: 'Seca + dropper', en: 'Dry + dropper', de: 'Trockenfliege + Nymphe' },
  'Indicator nymphing': { es: 'Ninfa con indicador', en: 'Indicator nymphing', de: 'Nymphe mit Bissanzeiger' },
  'Tight-line nymphing': { es: 'Ninfa a línea tensa', en: 'Tight-line nymphing', de: 'Nymphe an straffer Schnur' },
  'Swinging wet flies': { es: 'Moscas húmedas en swing', en: 'Swinging wet flies', de: 'Nassfliege quer zur Strömung' },
  'Streamer (floating)': { es: 'Streamer (línea flotante)', en: 'Streamer (floating)', de: 'Streamer (Schwimmschnur)' },
  'Tandem rigs': { es: 'Montajes en tándem', en: 'Tandem rigs', de: 'Tandem-Montagen' },
  'Streamer – long fast strips': {
    es: 'Streamer – tirones largos y rápidos',
    en: 'Streamer – long fast strips',
    de: 'Streamer – lange, schnelle Züge',
  },
  'Streamer – swinging + hang down': {
    es: 'Streamer – en swing y dejar colgar',
    en: 'Streamer – swinging + hang down',
    de: 'Streamer – quer, dann hängen lassen',
  },
  'Slow creepy-crawl bottom nymphing': {
    es: 'Ninfa lenta arrastrada por el fondo',
    en: 'Slow creepy-crawl bottom nymphing',
    de: 'Nymphe langsam über Grund',
  },
  Trolling: { es: 'Curricán', en: 'Trolling', de: 'Schleppfischen' },
} as const satisfies Record<Technique | 'Fly', Text>;

/** A method's name in the language; a text the list does not hold is shown as stored. */
export function techniqueName(technique: string, lang: Locale): string {
  // A stored method can be any text, while the table's own type accepts only its listed keys.
  // Viewing it as a record of strings lets the lookup below compile without a cast.
  const names: Readonly<Record<string, Text>> = TECHNIQUE_NAMES;
  // The match is exact, with no folding of case or dashes as species names get: "Dry fly" in
  // Spanish gives "Mosca seca", but "dry fly" comes back as "dry fly". The keys are thus the
  // stored values, and rewording one would leave trips already holding the old text untranslated.
  // Testing for an own key keeps a text such as "constructor" from reaching what every object
  // inherits; the final fallback then returns the stored text.
  return (Object.hasOwn(names, technique) ? names[technique]?.[lang] : undefined) ?? technique;
}

export { SPECIES } from './species';

/** The trip's photos in the editor and their full-screen view. */
export const TRIP_PHOTOS = {
  photoList: { es: 'Fotos de la salida', en: "The trip's photos", de: 'Fotos der Tour' },
  takePhoto: { es: 'Tomar foto', en: 'Take photo', de: 'Foto aufnehmen' },
  photoN: {
    // Photos are numbered from one like the catch lines; the value is printed as passed, so index
    // 0 has to come in as 1.
    es: (n: number) => `Foto ${n}`,
    en: (n: number) => `Photo ${n}`,
    de: (n: number) => `Foto ${n}`,
  },
  photoGone: {
    es: 'Foto no disponible en este teléfono',
    en: 'Photo not available on this phone',
    de: 'Foto auf diesem Telefon nicht verfügbar',
  },
  removePhoto: {
    // The number tells apart the remove controls of several photos, and should be the one photoN
    // shows for the same photo.
    es: (n: number) => `Quitar foto ${n}`,
    en: (n: number) => `Remove photo ${n}`,
    // German puts the verb after the number, "Foto 2 entfernen", which is why each language has a
    // whole sentence instead of a shared prefix with the number appended.
    de: (n: number) => `Foto ${n} entfernen`,
  },
  photoRemoved: { es: 'Foto quitada', en: 'Photo removed', de: 'Foto entfernt' },
  closePhoto: { es: 'Cerrar', en: 'Close', de: 'Schließen' },
  photoStorageFull: {
    es: 'No queda espacio en este equipo: la foto no se agregó.',
    en: 'No space left on this device: the photo was not added.',
    de: 'Kein Speicherplatz mehr auf diesem Gerät: Das Foto wurde nicht hinzugefügt.',
  },
  photoPermissionDenied: {
    es: 'Ruvel no tiene permiso para ver tus fotos. Puedes dárselo en los ajustes del teléfono.',
    en: "Ruvel has no permission to see your photos. You can give it in the phone's settings.",
    de: 'Ruvel darf deine Fotos nicht sehen. Du kannst es in den Einstellungen des Telefons erlauben.',
  },
  cameraPermissionDenied: {
    es: 'Ruvel no tiene permiso para usar la cámara. Puedes dárselo en los ajustes del teléfono.',
    en: "Ruvel has no permission to use the camera. You can give it in the phone's settings.",
    de: 'Ruvel darf die Kamera nicht benutzen. Du kannst es in den Einstellungen des Telefons erlauben.',
  },
} as const satisfies Catalogue;

/** What a field says when it refuses a value no fish, water or start can have. */
export const FIELD_LIMITS = {
  atMost: {
    // The limit is ready-made text, so its unit and decimal mark are settled by the caller: "120
    // cm" gives "Como máximo 120 cm". Passing it as text lets one message serve fields with
    // different units, but the limit must be in the unit the field is showing.
    es: (limit: string) => `Como máximo ${limit}`,
    en: (limit: string) => `At most ${limit}`,
    de: (limit: string) => `Höchstens ${limit}`,
  },
  atLeast: {
    // The counterpart for a lower bound, with the same ready-made text. A value below zero has its
    // own wording in negative, which needs no limit.
    es: (limit: string) => `Como mínimo ${limit}`,
    en: (limit: string) => `At least ${limit}`,
    de: (limit: string) => `Mindestens ${limit}`,
  },
  negative: { es: 'No puede ser negativo', en: 'Cannot be negative', de: 'Darf nicht negativ sein' },
  tooFarAhead: {
    es: 'Como máximo un día después de hoy',
    en: 'At most a day from now',
    de: 'Höchstens einen Tag im Voraus',
  },
} as const satisfies Catalogue;
