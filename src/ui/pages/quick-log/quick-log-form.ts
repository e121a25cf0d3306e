import { dayMonth, type Locale } from '../../../l10n/text';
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

/** Río Simpson · 7/3 9:05; in German Río Simpson · 7.3. 9:05 */
export function logPlaceAndTime(log: QuickLog, lang: Locale): string {
  const f = log.timestamp.fields();
  return `${log.spotName} · ${dayMonth(lang, f)} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}
