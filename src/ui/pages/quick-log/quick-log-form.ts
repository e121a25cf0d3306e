import { dayMonth, localDecimal, readDecimal, unitGap, type Locale } from '../../../l10n/text';
import type { QuickLog } from '../../../models/quick-log';
import { fixedDecimal } from '../../../services/units';

// Read in one place for every field of the app.
export { readDecimal };

/** 12.4°C · 1013.0 hPa; in Spanish and German 12,4 °C · 1013,0 hPa. The log is kept in °C and hPa. */
export function logValues(log: QuickLog, lang: Locale = 'en'): string {
  const temp = localDecimal(lang, fixedDecimal(log.tempC, 1));
  return `${temp}${unitGap(lang)}°C · ${localDecimal(lang, fixedDecimal(log.pressureHpa, 1))} hPa`;
}

/** Río Simpson · 7/3 9:05; in German Río Simpson · 7.3. 9:05 */
export function logPlaceAndTime(log: QuickLog, lang: Locale): string {
  const f = log.timestamp.fields();
  return `${log.spotName} · ${dayMonth(lang, f)} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}
