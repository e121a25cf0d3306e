// The insights screen.
import type { BiteFactor } from '../../services/score';
import type { Catalogue, Locale } from '../text';
import { FACTOR_NAMES } from './conditions';

export const INSIGHTS = {
  heading: { es: 'Sistema de evaluación', en: 'Evaluation system', de: 'Bewertungssystem' },
  explanation: {
    es: 'Ruvel evalúa el potencial del día con tendencia de presión, viento, cielo, solunar y precipitación. Cuando registras resultados reales (éxito o en blanco) con puntaje, el sistema ajusta futuras evaluaciones con tus datos de Aysén.',
    en: 'Ruvel evaluates daily potential using pressure trend, wind, sky, solunar and precip. When you log real results with a rating, it adjusts future evaluations with your Aysén data.',
    de: 'Ruvel bewertet das Potenzial des Tages nach Luftdrucktendenz, Wind, Himmel, Solunar und Niederschlag. Wenn du echte Ergebnisse mit Bewertung einträgst, passt es künftige Bewertungen an deine Aysén-Daten an.',
  },
  /** The adjustment in points: a minus when negative, no plus when positive. */
  adjustment: {
    es: (points: number) => `Ajuste personal: ${points}`,
    en: (points: number) => `Personal adjustment: ${points}`,
    de: (points: number) => `Persönliche Anpassung: ${points}`,
  },
  dataHeading: { es: 'Tus datos', en: 'Your data', de: 'Deine Daten' },
  dataLine: {
    es: (trips: number, logs: number, waters: number) =>
      `Salidas: ${trips} · Registros rápidos: ${logs} · Aguas: ${waters}`,
    en: (trips: number, logs: number, waters: number) => `Trips: ${trips} · Quick logs: ${logs} · Waters: ${waters}`,
    de: (trips: number, logs: number, waters: number) =>
      `Touren: ${trips} · Schnell-Logs: ${logs} · Gewässer: ${waters}`,
  },
  hint: {
    es: 'Registra al menos 4 salidas reales para activar el ajuste personal.',
    en: 'Log at least 4 real trips to activate the personal adjustment.',
    de: 'Trage mindestens 4 echte Touren ein, um die persönliche Anpassung zu aktivieren.',
  },
} as const satisfies Catalogue;

/** Wind  (+14), Precip  (-6), Precip  (0): two blanks, and a plus only above zero. */
export function factorLine(f: BiteFactor, lang: Locale): string {
  return `${FACTOR_NAMES[f.id][lang]}  (${f.weight > 0 ? '+' : ''}${f.weight})`;
}
