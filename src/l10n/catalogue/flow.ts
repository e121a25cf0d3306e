// The river-flow card of the conditions screen.
import type { FlowBand, FlowTrend } from '../../services/flow-reading';
import type { Catalogue, Text } from '../text';

/**
 * Holds the words of the river-flow card in three languages: its fixed texts, the direction of the
 * flow, and its level against what is usual. FLOW_TRENDS and FLOW_BANDS are keyed by the reading's
 * own types, so a trend or band serves directly as the key, and a new member without words does
 * not compile.
 */
export const FLOW = {
  /** The flood model's credit, as its licence asks: with the about line and the map's credits. */
  credit: {
    es: 'Caudal: GloFAS (Copernicus) vía Open-Meteo.com, CC BY 4.0',
    en: 'River flow: GloFAS (Copernicus) via Open-Meteo.com, CC BY 4.0',
    de: 'Abfluss: GloFAS (Copernicus) über Open-Meteo.com, CC BY 4.0',
  },
  title: { es: 'Caudal del río', en: 'River flow', de: 'Abfluss des Flusses' },
  /** Before the local time "HH:MM" of a flow kept from an earlier answer. */
  keptAt: { es: 'Caudal de las', en: 'Flow from', de: 'Abfluss von' },
  note: {
    es: 'Estimación de un modelo global para el río grande más cercano.',
    en: "A global model's estimate for the nearest large river.",
    de: 'Schätzung eines globalen Modells für den nächsten großen Fluss.',
  },
  chart: {
    es: 'Caudal de 7 días atrás a 7 adelante, sobre lo usual para la fecha',
    en: 'Flow from 7 days back to 7 ahead, over what is usual for the date',
    de: 'Abfluss von 7 Tagen zurück bis 7 voraus, über dem Üblichen für die Jahreszeit',
  },
  usual: { es: 'Lo usual', en: 'Usual', de: 'Üblich' },
} as const satisfies Catalogue;

/**
 * These say where the flow is heading, not how much there is: a low river can be rising, so a
 * trend and a band can be told side by side.
 */
export const FLOW_TRENDS = {
  rising: { es: 'Subiendo', en: 'Rising', de: 'Steigend' },
  falling: { es: 'Bajando', en: 'Falling', de: 'Fallend' },
  steady: { es: 'Estable', en: 'Steady', de: 'Gleichbleibend' },
} as const satisfies Record<FlowTrend, Text>;

/**
 * Each text names the date itself, because a band is relative to the season. The hyphenated keys
 * must stay equal to the FlowBand strings.
 */
export const FLOW_BANDS = {
  'very-low': { es: 'Muy bajo para la fecha', en: 'Very low for the date', de: 'Sehr niedrig für die Jahreszeit' },
  low: { es: 'Bajo para la fecha', en: 'Low for the date', de: 'Niedrig für die Jahreszeit' },
  normal: { es: 'Normal para la fecha', en: 'Normal for the date', de: 'Normal für die Jahreszeit' },
  high: { es: 'Alto para la fecha', en: 'High for the date', de: 'Hoch für die Jahreszeit' },
  'very-high': { es: 'Muy alto para la fecha', en: 'Very high for the date', de: 'Sehr hoch für die Jahreszeit' },
} as const satisfies Record<FlowBand, Text>;
