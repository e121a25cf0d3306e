import type { QuickLog } from '../../models/quick-log';
import { fixedDecimal } from '../../services/units';

// A point is the only decimal separator: "12,5" is not a number.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a field holds, or undefined when it holds none. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** 12.4°C · 1013.0 hPa */
export function logValues(log: QuickLog): string {
  return `${fixedDecimal(log.tempC, 1)}°C · ${fixedDecimal(log.pressureHpa, 1)} hPa`;
}

/** Río Simpson · 7/3 9:05 */
export function logPlaceAndTime(log: QuickLog): string {
  const f = log.timestamp.fields();
  return `${log.spotName} · ${f.day}/${f.month} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}

export const QUICK_LOG_TEXTS = {
  hint: {
    es: 'Solo temperatura + presión. Ideal para guías en el río.',
    en: 'Only temp + pressure. Ideal for guides on the water.',
  },
  recent: { es: 'Últimos registros', en: 'Recent logs' },
};
