// Map areas saved for offline use: the save dialog, its progress, and the list in the settings.
import type { Catalogue, Locale } from '../text';

/** "12,3 MB", "1,2 GB" ("12.3 MB" in English): one decimal, the language's decimal mark. */
export function megabytes(lang: Locale, bytes: number): string {
  // Decimal megabytes of 1,000,000 bytes, not 1024 × 1024: 12,345,678 bytes are 12.345678.
  const mb = bytes / 1e6;
  // From exactly 1000 MB on, the value is told in GB: 1,234,000,000 bytes are 1234 MB and become
  // 1.234 GB.
  const [value, unit] = mb >= 1000 ? [mb / 1000, 'GB'] : [mb, 'MB'];
  // toFixed rounds and keeps the decimal even when it is zero: 1.234 gives "1.2", 5 gives "5.0"
  // and 0 gives "0.0".
  const text = value.toFixed(1);
  // The text holds a single point and no grouping marks, so replacing the first match is enough:
  // "12.3" becomes "12,3" for Spanish and German.
  return `${lang === 'en' ? text : text.replace('.', ',')} ${unit}`;
}

/** 12345 as "12.345" (es, de) or "12,345" (en). */
export function whole(lang: Locale, n: number): string {
  // Rounding comes first, so that no fraction is left for the pattern to group. It puts a comma
  // wherever the digits still to come make full groups of three, and \B keeps one from the very
  // front: 1234567 gives "1,234,567" and 123456 gives "123,456", not ",123,456".
  const text = String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The pattern needs its g flag, as a number from a million up holds more than one comma:
  // "1,234,567" becomes "1.234.567".
  return lang === 'en' ? text : text.replace(/,/g, '.');
}

/**
 * Sizes and tile counts enter these texts as strings, so that megabytes and whole can first write
 * them in the language's own way; zoom levels are plain numbers. The 50 MB in tooBig is written
 * out in each language and has to be changed by hand if the limit changes. The search catalogue
 * exports another AREAS, with names of sectors, so check the path of an import.
 */
export const AREAS = {
  saveOffline: { es: 'Guardar mapa sin conexión', en: 'Save map for offline', de: 'Karte offline speichern' },
  offlineMaps: { es: 'Mapas sin conexión', en: 'Offline maps', de: 'Offline-Karten' },
  tiles: { es: 'Mosaicos', en: 'Tiles', de: 'Kacheln' },
  zooms: { es: 'Niveles de zoom', en: 'Zoom levels', de: 'Zoomstufen' },
  estimate: { es: 'Tamaño estimado', en: 'Estimated size', de: 'Geschätzte Größe' },
  free: { es: 'Espacio libre', en: 'Free space', de: 'Freier Speicher' },
  unknown: { es: 'desconocido', en: 'unknown', de: 'unbekannt' },
  tooBig: {
    es: 'Esta zona pasa de 50 MB, más de lo que se guarda de una vez.',
    en: 'This area is over 50 MB, more than is saved at once.',
    de: 'Dieser Bereich ist größer als 50 MB, mehr als auf einmal gespeichert wird.',
  },
  lacksRoom: {
    es: 'El dispositivo no tiene espacio suficiente para esta zona.',
    en: 'The device does not have enough room for this area.',
    de: 'Auf dem Gerät ist nicht genug Platz für diesen Bereich.',
  },
  fewer: {
    // Only the upper zoom varies; the lower one, 5, is part of the text in all three languages.
    // With 12 and "8,4 MB" this reads "Guardar con zoom 5–12 (8,4 MB)".
    es: (z: number, size: string) => `Guardar con zoom 5–${z} (${size})`,
    en: (z: number, size: string) => `Save at zoom 5–${z} (${size})`,
    de: (z: number, size: string) => `Mit Zoom 5–${z} speichern (${size})`,
  },
  nothingFits: {
    es: 'Ni con menos zooms cabe: elige una zona más pequeña.',
    en: 'It does not fit even at fewer zooms: choose a smaller area.',
    de: 'Auch mit weniger Zoomstufen passt es nicht: wähle einen kleineren Bereich.',
  },
  save: { es: 'Guardar', en: 'Save', de: 'Speichern' },
  cancel: { es: 'Cancelar', en: 'Cancel', de: 'Abbrechen' },
  noHost: {
    es: 'Sin conexión con el servidor del mapa: no se puede guardar ahora.',
    en: 'The map server cannot be reached: the map cannot be saved now.',
    de: 'Der Kartenserver ist nicht erreichbar: die Karte kann jetzt nicht gespeichert werden.',
  },
  busy: {
    es: 'Ya se está guardando otro mapa.',
    en: 'Another map is being saved.',
    de: 'Es wird schon eine andere Karte gespeichert.',
  },
  saving: {
    es: (name: string) => `Guardando ${name}`,
    en: (name: string) => `Saving ${name}`,
    // German puts the name first and the verb last, so each language builds its whole sentence
    // instead of adding a name to a shared prefix.
    de: (name: string) => `${name} wird gespeichert`,
  },
  progress: {
    // Expects finished texts in the order done, total, size: "1.234", "5.678" and "12,3 MB" give
    // "1.234 de 5.678 mosaicos · 12,3 MB".
    es: (done: string, total: string, size: string) => `${done} de ${total} mosaicos · ${size}`,
    en: (done: string, total: string, size: string) => `${done} of ${total} tiles · ${size}`,
    de: (done: string, total: string, size: string) => `${done} von ${total} Kacheln · ${size}`,
  },
  cancelSave: { es: 'Cancelar descarga', en: 'Cancel download', de: 'Download abbrechen' },
  saved: {
    es: (name: string) => `Mapa guardado: ${name}`,
    en: (name: string) => `Map saved: ${name}`,
    de: (name: string) => `Karte gespeichert: ${name}`,
  },
  stoppedOffline: {
    es: 'Sin conexión: la descarga sigue sola cuando vuelva la señal.',
    en: 'No connection: the download carries on by itself when the signal returns.',
    de: 'Keine Verbindung: der Download geht von selbst weiter, sobald wieder Empfang da ist.',
  },
  refused: {
    es: 'El servidor del mapa rechazó la descarga.',
    en: 'The map server refused the download.',
    de: 'Der Kartenserver hat den Download abgelehnt.',
  },
  cancelled: {
    es: 'Descarga cancelada. Lo ya guardado sigue en Ajustes, para reanudarla o borrarla.',
    en: 'Download cancelled. What was saved stays in Settings, to resume or delete.',
    de: 'Download abgebrochen. Das Gespeicherte bleibt in den Einstellungen, zum Fortsetzen oder Löschen.',
  },
  persistRefused: {
    es: 'El navegador no promete conservar los mapas guardados si falta espacio.',
    en: 'The browser does not promise to keep saved maps when space runs short.',
    de: 'Der Browser sichert nicht zu, gespeicherte Karten bei Platzmangel zu behalten.',
  },
  none: {
    es: 'Ningún mapa guardado. Guárdalos desde la ficha de un agua o un sector del mapa.',
    en: 'No maps saved. Save them from a water’s card or a sector on the map.',
    de: 'Keine Karten gespeichert. Speichere sie über die Karte eines Gewässers oder einen Sektor.',
  },
  detail: {
    // Both ends of the zoom range come from the caller here, unlike in fewer, where the lower end
    // is fixed. The date must already be text in the reader's language.
    es: (size: string, date: string, from: number, to: number) => `${size} · ${date} · zoom ${from}–${to}`,
    en: (size: string, date: string, from: number, to: number) => `${size} · ${date} · zoom ${from}–${to}`,
    de: (size: string, date: string, from: number, to: number) => `${size} · ${date} · Zoom ${from}–${to}`,
  },
  incomplete: {
    // Takes the same kind of grouped text as progress, without the size: "900" and "1.200" give
    // "Incompleto: 900 de 1.200 mosaicos".
    es: (done: string, total: string) => `Incompleto: ${done} de ${total} mosaicos`,
    en: (done: string, total: string) => `Incomplete: ${done} of ${total} tiles`,
    de: (done: string, total: string) => `Unvollständig: ${done} von ${total} Kacheln`,
  },
  update: {
    es: (name: string) => `Actualizar ${name}`,
    en: (name: string) => `Update ${name}`,
    de: (name: string) => `${name} aktualisieren`,
  },
  resume: {
    es: (name: string) => `Reanudar ${name}`,
    en: (name: string) => `Resume ${name}`,
    de: (name: string) => `${name} fortsetzen`,
  },
  remove: {
    // Offers the deletion by name; the entry removed reports it once done, so the two must not be
    // swapped.
    es: (name: string) => `Borrar ${name}`,
    en: (name: string) => `Delete ${name}`,
    de: (name: string) => `${name} löschen`,
  },
  removed: {
    es: (name: string) => `Mapa borrado: ${name}`,
    en: (name: string) => `Map deleted: ${name}`,
    de: (name: string) => `Karte gelöscht: ${name}`,
  },
  undo: { es: 'Deshacer', en: 'Undo', de: 'Rückgängig' },
} as const satisfies Catalogue;
