// Two-language texts and bands of the conditions screen.

export function weatherDescription(code: number, es: boolean): string {
  const [en, sp] =
    code === 0
      ? ['Clear', 'Despejado']
      : code < 4
        ? ['Partly cloudy', 'Parcialmente nublado']
        : code <= 48
          ? ['Fog', 'Niebla']
          : code <= 67
            ? ['Rain', 'Lluvia']
            : code <= 77
              ? ['Snow', 'Nieve']
              : code <= 82
                ? ['Showers', 'Chubascos']
                : ['Storm', 'Tormenta'];
  return es ? sp : en;
}

export type ScoreBand = 'excellent' | 'good' | 'fair' | 'low';

export function scoreBand(score: number): ScoreBand {
  if (score >= 78) return 'excellent';
  if (score >= 64) return 'good';
  if (score >= 50) return 'fair';
  return 'low';
}

/** Green, light green, orange and red accent, as RGB triples for the 12 % card tint. */
export const BAND_RGB: Record<ScoreBand, string> = {
  excellent: '76, 175, 80',
  good: '139, 195, 74',
  fair: '255, 152, 0',
  low: '255, 82, 82',
};

export const QUICK_LOG_BUTTON = { es: 'Registro Rápido (Temp + Presión)', en: 'Quick Log (Temp + Pressure)' };
export const REFRESH_LABEL = { es: 'Actualizar', en: 'Refresh' };
export const CHANGE_WATER_LABEL = { es: 'Cambiar agua activa', en: 'Change active water' };

/** The line over a forecast kept from an earlier run, before its local time "HH:MM". */
export const KEPT_FORECAST = { en: 'Forecast from', es: 'Pronóstico de las', de: 'Vorhersage von' };

/** "HH:MM" of a moment in the device's zone. */
export function clockTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
