// Labels shown in all three languages, as [English, Spanish, German].
const LABELS = {
  settings: ['Settings', 'Ajustes', 'Einstellungen'],
  diary: ['Diary', 'Diario', 'Tagebuch'],
  map: ['Map', 'Mapa', 'Karte'],
  conditions: ['Conditions', 'Condiciones', 'Bedingungen'],
  hidePin: ['Hide pin', 'Ocultar pin', 'Pin ausblenden'],
  favorite: ['Favorite', 'Favorito', 'Favorit'],
  restorePins: ['Restore hidden pins', 'Restaurar pines ocultos', 'Ausgeblendete Pins zeigen'],
  save: ['Save', 'Guardar', 'Speichern'],
  notes: ['Notes', 'Notas', 'Notizen'],
  pressure: ['Pressure', 'Presión', 'Luftdruck'],
  temperature: ['Temperature', 'Temperatura', 'Temperatur'],
  quickLog: ['Quick Log', 'Registro Rápido', 'Schnell-Log'],
  caught: ['Caught', 'Capturados', 'Gefangen'],
  photos: ['Photos', 'Fotos', 'Fotos'],
  result: ['Result', 'Resultado', 'Ergebnis'],
  technique: ['Method', 'Método', 'Methode'],
  species: ['Species', 'Especie', 'Art'],
  addTrip: ['Add trip', 'Agregar salida', 'Tour hinzufügen'],
  noMatches: ['No matching waters', 'Sin coincidencias', 'Keine Treffer'],
  all: ['All', 'Todos', 'Alle'],
  searchWaters: ['Search waters…', 'Buscar aguas…', 'Gewässer suchen…'],
  moon: ['Moon', 'Luna', 'Mond'],
  humidity: ['Humidity', 'Humedad', 'Luftfeuchte'],
  cloud: ['Clouds', 'Nubosidad', 'Bewölkung'],
  wind: ['Wind', 'Viento', 'Wind'],
  stable: ['Stable', 'Estable', 'Stabil'],
  falling: ['Falling', 'Bajando', 'Fallend'],
  rising: ['Rising', 'Subiendo', 'Steigend'],
  learning: ['Learning', 'Aprendiendo', 'Lernt'],
  evaluation: ['Day Evaluation', 'Evaluación del día', 'Tagesbewertung'],
  retry: ['Retry', 'Reintentar', 'Erneut'],
  weatherUnavailable: ['Weather unavailable', 'Clima no disponible', 'Wetter nicht verfügbar'],
  noTrips: ['No trips logged yet', 'Aún no hay salidas registradas', 'Noch keine Touren'],
  about: ['About', 'Acerca de', 'Über'],
  exportCsv: ['Export CSV', 'Exportar CSV', 'CSV exportieren'],
  exportJson: ['Export JSON', 'Exportar JSON', 'JSON exportieren'],
  restoreBackup: ['Restore backup', 'Restaurar copia', 'Sicherung wiederherstellen'],
  metric: ['Metric', 'Métrico', 'Metrisch'],
  language: ['App language', 'Idioma de la app', 'App-Sprache'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type LabelKey = keyof typeof LABELS;

export const SUPPORTED_LOCALES = ['es', 'en', 'de'] as const;

const SECTOR_LABELS: Record<string, string> = {
  simpson: 'Simpson / Coyhaique',
  paloma: 'Paloma → Castillo',
  ibanez: 'Ibáñez',
  carrera: 'Lago General Carrera',
  baker: 'Baker / Cochrane',
  ohiggins: "O'Higgins",
};

/** Labels for one language code; cheap to build on every render. */
export class L10n {
  constructor(readonly code: string) {}

  get es(): boolean {
    return this.code === 'es';
  }

  get de(): boolean {
    return this.code === 'de';
  }

  /** German first, then Spanish; any other code reads English. */
  pick(en: string, es: string, de: string): string {
    if (this.de) return de;
    if (this.es) return es;
    return en;
  }

  label(key: LabelKey): string {
    const [en, es, de] = LABELS[key];
    return this.pick(en, es, de);
  }

  get settings(): string {
    return this.label('settings');
  }

  get diary(): string {
    return this.label('diary');
  }

  get map(): string {
    return this.label('map');
  }

  get conditions(): string {
    return this.label('conditions');
  }

  get hidePin(): string {
    return this.label('hidePin');
  }

  get favorite(): string {
    return this.label('favorite');
  }

  get restorePins(): string {
    return this.label('restorePins');
  }

  get save(): string {
    return this.label('save');
  }

  get notes(): string {
    return this.label('notes');
  }

  get pressure(): string {
    return this.label('pressure');
  }

  get temperature(): string {
    return this.label('temperature');
  }

  get quickLog(): string {
    return this.label('quickLog');
  }

  get caught(): string {
    return this.label('caught');
  }

  get photos(): string {
    return this.label('photos');
  }

  get result(): string {
    return this.label('result');
  }

  get technique(): string {
    return this.label('technique');
  }

  get species(): string {
    return this.label('species');
  }

  get addTrip(): string {
    return this.label('addTrip');
  }

  get noMatches(): string {
    return this.label('noMatches');
  }

  get all(): string {
    return this.label('all');
  }

  get searchWaters(): string {
    return this.label('searchWaters');
  }

  get moon(): string {
    return this.label('moon');
  }

  get humidity(): string {
    return this.label('humidity');
  }

  get cloud(): string {
    return this.label('cloud');
  }

  get wind(): string {
    return this.label('wind');
  }

  get stable(): string {
    return this.label('stable');
  }

  get falling(): string {
    return this.label('falling');
  }

  get rising(): string {
    return this.label('rising');
  }

  get learning(): string {
    return this.label('learning');
  }

  get evaluation(): string {
    return this.label('evaluation');
  }

  get retry(): string {
    return this.label('retry');
  }

  get weatherUnavailable(): string {
    return this.label('weatherUnavailable');
  }

  get noTrips(): string {
    return this.label('noTrips');
  }

  get about(): string {
    return this.label('about');
  }

  get exportCsv(): string {
    return this.label('exportCsv');
  }

  get exportJson(): string {
    return this.label('exportJson');
  }

  get restoreBackup(): string {
    return this.label('restoreBackup');
  }

  get metric(): string {
    return this.label('metric');
  }

  get language(): string {
    return this.label('language');
  }

  regionLabel(region: string): string {
    switch (region) {
      case 'losLagos':
        return 'Los Lagos';
      case 'aysen':
        return 'Aysén';
      case 'magallanes':
        return 'Magallanes';
      case 'argentina':
        return this.de ? 'Argentinien' : 'Argentina';
      default:
        return this.pick('Custom', 'Personalizado', 'Eigene');
    }
  }

  trend(name: string): string {
    if (name === 'rising') return this.label('rising');
    if (name === 'falling') return this.label('falling');
    return this.label('stable');
  }

  sectorLabel(sector: string): string {
    if (sector === 'argentina') return this.de ? 'Argentinien' : 'Argentina';
    return Object.hasOwn(SECTOR_LABELS, sector) ? (SECTOR_LABELS[sector] ?? '') : this.label('all');
  }
}

/** Two-language texts: Spanish only when the code is exactly "es". */
export function esEn(code: string, es: string, en: string): string {
  return code === 'es' ? es : en;
}

/** A text of the screens that speak two languages. */
export type EsEn = { readonly es: string; readonly en: string };

/** The Spanish or English one of a two-language text, as `esEn` chooses. */
export function esEnText(code: string, text: EsEn): string {
  return esEn(code, text.es, text.en);
}

/** A text given in all three languages. */
export type EsEnDe = { readonly es: string; readonly en: string; readonly de: string };

/** The text of a three-language entry for the code: German, Spanish, else English. */
export function text3(code: string, text: EsEnDe): string {
  return code === 'de' ? text.de : code === 'es' ? text.es : text.en;
}
