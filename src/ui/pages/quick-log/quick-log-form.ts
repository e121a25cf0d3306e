import type { QuickLog } from '../../../models/quick-log';
import { fixedDecimal } from '../../../services/units';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a field holds, or undefined when it holds none. Chile, Argentina and Germany write a
 * decimal comma, so one comma reads as the point.
 */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  const t = /^[^.,]*,[^.,]*$/.test(trimmed) ? trimmed.replace(',', '.') : trimmed;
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
  notANumber: {
    es: 'Escribe un número, p. ej. 8,5',
    en: 'Enter a number, e.g. 8.5',
    de: 'Eine Zahl eingeben, z. B. 8,5',
  },
};
