// Two-language texts of the insights screen, and its few figures.

import { esEnText, type EsEn } from '../../../l10n/l10n';
import type { BiteFactor } from '../../../services/score';
import type { AppState } from '../../../state/app-state';

export const INSIGHTS_TEXTS = {
  heading: { es: 'Sistema de evaluación', en: 'Evaluation system' },
  explanation: {
    es: 'Ruvel evalúa el potencial del día con tendencia de presión, viento, cielo, solunar y precipitación. Cuando registras resultados reales (éxito o en blanco) con puntaje, el sistema ajusta futuras evaluaciones con tus datos de Aysén.',
    en: 'Ruvel evaluates daily potential using pressure trend, wind, sky, solunar and precip. When you log real results with a rating, it adjusts future evaluations with your Aysén data.',
  },
  adjustment: { es: 'Ajuste personal: ', en: 'Personal adjustment: ' },
  dataHeading: { es: 'Tus datos', en: 'Your data' },
  trips: { es: 'Salidas: ', en: 'Trips: ' },
  quickLogs: { es: ' · Registros rápidos: ', en: ' · Quick logs: ' },
  waters: { es: ' · Aguas: ', en: ' · Waters: ' },
  hint: {
    es: 'Registra al menos 4 salidas reales para activar el ajuste personal.',
    en: 'Log at least 4 real trips to activate the personal adjustment.',
  },
} satisfies Record<string, EsEn>;

/** Real trips needed before the hint goes. */
export const REAL_TRIPS_FOR_ADJUSTMENT = 4;

export function insightsText(code: string, key: keyof typeof INSIGHTS_TEXTS): string {
  return esEnText(code, INSIGHTS_TEXTS[key]);
}

/** Wind  (+14), Precip  (-6), Precip  (0): two blanks, and a plus only above zero. */
export function factorLine(f: BiteFactor): string {
  return `${f.name}  (${f.weight > 0 ? '+' : ''}${f.weight})`;
}

/** The three figures the data card shows. */
export function dataCounts(store: Pick<AppState, 'trips' | 'quickLogs' | 'spots'>): {
  realTrips: number;
  quickLogs: number;
  waters: number;
} {
  return {
    realTrips: store.trips.filter((t) => !t.isSample).length,
    quickLogs: store.quickLogs.length,
    waters: store.spots.length,
  };
}

/** Salidas: 3 · Registros rápidos: 2 · Aguas: 409 */
export function dataLine(code: string, counts: ReturnType<typeof dataCounts>): string {
  return (
    insightsText(code, 'trips') +
    counts.realTrips +
    insightsText(code, 'quickLogs') +
    counts.quickLogs +
    insightsText(code, 'waters') +
    counts.waters
  );
}
