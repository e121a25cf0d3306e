// Texts of the pressure chart.

import type { BadgeTrend } from './pressure-plot';

export const CHART_HEADING = { es: 'Presión barométrica', en: 'Barometric pressure' };
/** Before the count of hours of a stale list whose latest samples stand in for the window. */
export const CHART_LAST = { es: 'Últimas', en: 'Last' };
/** Before the pressure at the now line. */
export const CHART_NOW = { es: 'ahora', en: 'now', de: 'jetzt' };
/** The badge: the change over the last hours of the window, which lie in the forecast. */
export const CHART_BADGE: Record<BadgeTrend, { es: string; en: string; de: string }> = {
  rising: { es: 'Pronóstico: subiendo', en: 'Forecast: rising', de: 'Prognose: steigend' },
  falling: { es: 'Pronóstico: bajando', en: 'Forecast: falling', de: 'Prognose: fallend' },
  stable: { es: 'Pronóstico: estable', en: 'Forecast: stable', de: 'Prognose: stabil' },
};
