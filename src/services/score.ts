// The bite score: a base plus five factor weights, clamped, then nudged by how
// the angler's own trips went under the same pressure trend.

import type { ConditionsSnapshot } from '../models/conditions';
import type { Trip } from '../models/trip';
import { isInSolunarWindow, type SolunarWindow } from './astro';

export interface BiteFactor {
  readonly name: string;
  readonly detail: string;
  /** Points added to the base; may be negative or zero. */
  readonly weight: number;
}

export interface BiteScore {
  /** Always within 8..99. */
  readonly score: number;
  readonly verdict: string;
  /** The factors' details in factor order (five). */
  readonly reasons: readonly string[];
  /** Barometer, wind, sky, solunar, precipitation. */
  readonly factors: readonly BiteFactor[];
  /** Present only when the diary moved the score. */
  readonly personalAdjustment?: number;
}

const BASE = 42;
const SUM_MIN = 12;
const SUM_MAX = 98;
const SCORE_MIN = 8;
const SCORE_MAX = 99;
const MIN_USABLE_TRIPS = 4;
const MIN_SIMILAR_TRIPS = 2;

type Text = readonly [en: string, es: string];

function factor(spanish: boolean, name: Text, weight: number, detail: Text): BiteFactor {
  return { name: spanish ? name[1] : name[0], detail: spanish ? detail[1] : detail[0], weight };
}

function barometer(snapshot: ConditionsSnapshot, es: boolean): BiteFactor {
  const name: Text = ['Barometer', 'Barómetro'];
  switch (snapshot.pressureTrend) {
    case 'falling':
      return factor(es, name, 18, [
        'Falling pressure. Fish often feed harder ahead of weather.',
        'Presión bajando. Las truchas suelen alimentarse más.',
      ]);
    case 'stable':
      return factor(es, name, 10, ['Settled weather. Look to moon and wind.', 'Presión estable. Mira luna y viento.']);
    case 'rising':
      return factor(es, name, 2, ['Rising pressure. Expect pickier bites.', 'Presión subiendo. Peces más selectivos.']);
  }
}

function wind(kmh: number, es: boolean): BiteFactor {
  const name: Text = ['Wind', 'Viento'];
  if (kmh < 6) {
    return factor(es, name, 4, [
      'Calm. Fish lakes deeper or wait for a ripple.',
      'Calma. Busca profundidad o espera rizo.',
    ]);
  }
  if (kmh <= 22) {
    return factor(es, name, 14, [
      'Useful ripple. Banks and drop-offs should turn on.',
      'Rizo útil. Orillas y caídas deberían activarse.',
    ]);
  }
  return factor(es, name, 6, ['Hard wind. Fish the lee and heavier flies.', 'Viento fuerte. Pesca el sotavento.']);
}

function sky(cloud: number, es: boolean): BiteFactor {
  const name: Text = ['Sky', 'Cielo'];
  if (cloud >= 40 && cloud <= 85) {
    return factor(es, name, 12, [
      'Broken cloud. Trout roam shallower.',
      'Nubes rotas. Las truchas recorren más orilla.',
    ]);
  }
  if (cloud < 20) {
    return factor(es, name, 4, ['Bright. Work shade and deeper seams.', 'Muy soleado. Sombra y costuras profundas.']);
  }
  return factor(es, name, 8, ['Heavy cover. Streamers and darker flies.', 'Cubierto. Streamers y moscas oscuras.']);
}

function solunar(now: Date, windows: readonly SolunarWindow[], es: boolean): BiteFactor {
  const name: Text = ['Solunar', 'Solunar'];
  const w = isInSolunarWindow(now, windows);
  if (!w) {
    return factor(es, name, 4, [
      'Between moon periods. Still fish the structure.',
      'Entre ventanas lunares. Pesca la estructura.',
    ]);
  }
  // Kind and label stay English in both languages.
  return factor(es, name, w.kind === 'major' ? 16 : 10, [
    `Inside a ${w.kind} window — ${w.label}.`,
    `Dentro de una ventana ${w.kind} — ${w.label}.`,
  ]);
}

function precipitation(mm: number, es: boolean): BiteFactor {
  const name: Text = ['Precip', 'Precipitación'];
  if (mm > 2) {
    return factor(es, name, -6, [
      'Steady rain. Rivers may stain or rise.',
      'Lluvia sostenida. Los ríos pueden mancharse o subir.',
    ]);
  }
  if (mm > 0.2) {
    return factor(es, name, 4, ['Light precip can put fish up.', 'Precipitación liviana puede activar a los peces.']);
  }
  return factor(es, name, 0, ['Dry. Clarity should hold.', 'Seco. La claridad debería mantenerse.']);
}

/** The verdict word of a score. */
export function biteVerdict(score: number, es: boolean): string {
  if (score >= 78) return es ? 'Excelente' : 'Excellent';
  if (score >= 64) return es ? 'Bueno' : 'Good';
  if (score >= 50) return es ? 'Regular' : 'Fair';
  if (score >= 36) return es ? 'Lento' : 'Slow';
  return es ? 'Difícil' : 'Tough';
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Points by which the angler's own trips under the current pressure trend
 * beat (or trail) all their trips; 0 until there are enough of them.
 * Sample trips and trips without conditions never count.
 */
export function personalAdj(trips: readonly Trip[], snapshot: ConditionsSnapshot): number {
  const usable = trips.filter((t) => !t.isSample && t.conditions !== undefined);
  if (usable.length < MIN_USABLE_TRIPS) return 0;
  const similar = usable.filter((t) => t.conditions?.pressureTrend === snapshot.pressureTrend);
  if (similar.length < MIN_SIMILAR_TRIPS) return 0;
  const sum = (list: readonly Trip[]) => list.reduce((s, t) => s + t.rating, 0);
  // The difference of means as one fraction num/den, so that a difference of
  // exactly 0.25, or a fourfold of exactly 1.5, is not lost to binary division.
  const num = sum(similar) * usable.length - sum(usable) * similar.length;
  const den = similar.length * usable.length;
  if (4 * Math.abs(num) < den) return 0;
  // round(4·num/den), halves away from zero: floor((8|num| + den) / 2den).
  const magnitude = Math.floor((8 * Math.abs(num) + den) / (2 * den));
  return num < 0 ? -magnitude : magnitude;
}

export function computeBiteScore(
  snapshot: ConditionsSnapshot,
  windows: readonly SolunarWindow[],
  now: Date,
  trips: readonly Trip[],
  spanish: boolean,
): BiteScore {
  const factors = [
    barometer(snapshot, spanish),
    wind(snapshot.windKmh, spanish),
    sky(snapshot.cloud, spanish),
    solunar(now, windows, spanish),
    precipitation(snapshot.precipMm, spanish),
  ];
  const sum = clamp(BASE + factors.reduce((s, f) => s + f.weight, 0), SUM_MIN, SUM_MAX);
  const adjustment = personalAdj(trips, snapshot);
  const score = clamp(sum + adjustment, SCORE_MIN, SCORE_MAX);
  return {
    score,
    verdict: biteVerdict(score, spanish),
    reasons: factors.map((f) => f.detail),
    factors,
    ...(adjustment !== 0 ? { personalAdjustment: adjustment } : {}),
  };
}
