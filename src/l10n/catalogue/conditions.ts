// The conditions screen: the score card, the tiles, the pressure chart and the words of the score,
// the weather and the moon.
import type { MoonPhase } from '../../services/astro';
import type { PressureTrend } from '../../models/enums';
import type { BarometerBand, SkyBand, Verdict, WindBand } from '../../services/score';
import type { WeatherKind } from '../../services/units';
import type { Catalogue, Text } from '../text';

/**
 * Most entries are plain texts; chartLast and chartNow are functions that build their line from
 * values. A caller picks the entry, then the language, and calls the result if it is a phrase, so
 * turning a text into a phrase or back breaks its callers. The pressure words differ by use in
 * German: Luftdruck names the value, Luftdruckverlauf the chart over time.
 */
export const CONDITIONS = {
  refresh: { es: 'Actualizar', en: 'Refresh', de: 'Aktualisieren' },
  loading: { es: 'Cargando', en: 'Loading', de: 'Wird geladen' },
  changeWater: { es: 'Cambiar agua activa', en: 'Change active water', de: 'Aktives Gewässer wechseln' },
  weatherUnavailable: { es: 'Clima no disponible', en: 'Weather unavailable', de: 'Wetter nicht verfügbar' },
  retry: { es: 'Reintentar', en: 'Retry', de: 'Erneut' },
  noConnection: { es: 'Sin conexión', en: 'No connection', de: 'Keine Verbindung' },
  /** Before the local time "HH:MM" of a forecast kept from an earlier run. */
  keptForecast: { es: 'Pronóstico de las', en: 'Forecast from', de: 'Vorhersage von' },
  evaluation: { es: 'Evaluación del día', en: 'Day Evaluation', de: 'Tagesbewertung' },
  learning: { es: 'Aprendiendo', en: 'Learning', de: 'Lernt' },
  temperature: { es: 'Temperatura', en: 'Temperature', de: 'Temperatur' },
  pressure: { es: 'Presión', en: 'Pressure', de: 'Luftdruck' },
  wind: { es: 'Viento', en: 'Wind', de: 'Wind' },
  cloud: { es: 'Nubosidad', en: 'Clouds', de: 'Bewölkung' },
  humidity: { es: 'Humedad', en: 'Humidity', de: 'Luftfeuchte' },
  moon: { es: 'Luna', en: 'Moon', de: 'Mond' },
  quickLog: {
    es: 'Registro Rápido (Temp + Presión)',
    en: 'Quick Log (Temp + Pressure)',
    de: 'Schnell-Log (Temp. + Luftdruck)',
  },
  chartHeading: { es: 'Presión barométrica', en: 'Barometric pressure', de: 'Luftdruckverlauf' },
  /** A stale list: the hours of its latest samples that stand in for the window, and the last pressure. */
  chartLast: {
    // With 48 and '1012.4' this gives "Últimas 48 h · 1012.4 hPa". The hours are passed in because
    // a stale list may hold fewer samples than the full window.
    es: (hours: number, hpa: string) => `Últimas ${hours} h · ${hpa} hPa`,
    // The pressure is a string, so rounding and the number of decimals are settled before the
    // call; nothing is formatted here.
    en: (hours: number, hpa: string) => `Last ${hours} h · ${hpa} hPa`,
    // All three languages take hours first and pressure second. A call through a language variable
    // needs one signature that fits them all, so a new argument has to be added to each.
    de: (hours: number, hpa: string) => `Letzte ${hours} h · ${hpa} hPa`,
  },
  /** The window around now, and the pressure at the now line. */
  chartNow: {
    // Here ±24 h is part of the text, unlike the hours in chartLast. A different window means
    // editing this line in all three languages.
    es: (hpa: string) => `±24 h · ahora ${hpa} hPa`,
    // The unit is fixed in the phrase too, so the value has to be in hectopascals already:
    // '1008.5' gives "±24 h · now 1008.5 hPa".
    en: (hpa: string) => `±24 h · now ${hpa} hPa`,
    de: (hpa: string) => `±24 h · jetzt ${hpa} hPa`,
  },
} as const satisfies Catalogue;

/** The chart's badge: the change over the last hours of the window, which lie in the forecast. */
export const CHART_BADGES = {
  rising: { es: 'Pronóstico: subiendo', en: 'Forecast: rising', de: 'Prognose: steigend' },
  falling: { es: 'Pronóstico: bajando', en: 'Forecast: falling', de: 'Prognose: fallend' },
  stable: { es: 'Pronóstico: estable', en: 'Forecast: stable', de: 'Prognose: stabil' },
} as const satisfies Record<PressureTrend, Text>;

/**
 * The keys must match Verdict exactly: a verdict added to that type fails to compile until it has
 * a text here, and a key the type does not know is refused. Spanish "Regular" is the ordinary word
 * for middling, so it is the right partner of "Fair". The tests pin the Spanish and English words,
 * while the German ones are free to change as long as they differ from English.
 */
export const VERDICTS = {
  excellent: { es: 'Excelente', en: 'Excellent', de: 'Ausgezeichnet' },
  good: { es: 'Bueno', en: 'Good', de: 'Gut' },
  fair: { es: 'Regular', en: 'Fair', de: 'Mittel' },
  slow: { es: 'Lento', en: 'Slow', de: 'Mäßig' },
  tough: { es: 'Difícil', en: 'Tough', de: 'Schwierig' },
} as const satisfies Record<Verdict, Text>;

/** The advice of the first three factors, which the score card shows. */
export const REASONS = {
  pressureFalling: {
    es: 'Presión bajando. Las truchas suelen alimentarse más.',
    en: 'Falling pressure. Fish often feed harder ahead of weather.',
    de: 'Fallender Luftdruck. Vor einem Wetterumschwung fressen die Fische oft stärker.',
  },
  pressureStable: {
    es: 'Presión estable. Mira luna y viento.',
    en: 'Settled weather. Look to moon and wind.',
    de: 'Beständiges Wetter. Auf Mond und Wind achten.',
  },
  pressureRising: {
    es: 'Presión subiendo. Peces más selectivos.',
    en: 'Rising pressure. Expect pickier bites.',
    de: 'Steigender Luftdruck. Die Fische beißen wählerischer.',
  },
  calm: {
    es: 'Calma. Busca profundidad o espera rizo.',
    en: 'Calm. Fish lakes deeper or wait for a ripple.',
    de: 'Windstill. Im See tiefer fischen oder auf Kräuselung warten.',
  },
  ripple: {
    es: 'Rizo útil. Orillas y caídas deberían activarse.',
    en: 'Useful ripple. Banks and drop-offs should turn on.',
    de: 'Gute Kräuselung. Ufer und Kanten sollten jetzt laufen.',
  },
  hardWind: {
    es: 'Viento fuerte. Pesca el sotavento.',
    en: 'Hard wind. Fish the lee and heavier flies.',
    de: 'Starker Wind. Im Windschatten und mit schwereren Fliegen fischen.',
  },
  brokenCloud: {
    es: 'Nubes rotas. Las truchas recorren más orilla.',
    en: 'Broken cloud. Trout roam shallower.',
    de: 'Aufgelockerte Wolken. Die Forellen ziehen flacher.',
  },
  bright: {
    es: 'Muy soleado. Sombra y costuras profundas.',
    en: 'Bright. Work shade and deeper seams.',
    de: 'Hell. Schatten und tiefere Rinnen befischen.',
  },
  heavyCover: {
    es: 'Cubierto. Streamers y moscas oscuras.',
    en: 'Heavy cover. Streamers and darker flies.',
    de: 'Dicht bewölkt. Streamer und dunklere Fliegen.',
  },
} as const satisfies Record<BarometerBand | WindBand | SkyBand, Text>;

/**
 * Keyed by WeatherKind, so the compiler asks for a text when a kind is added there. Rain and
 * showers are separate kinds and need distinct words in each language: Lluvia and Chubascos, Regen
 * and Schauer.
 */
export const WEATHER = {
  clear: { es: 'Despejado', en: 'Clear', de: 'Klar' },
  partlyCloudy: { es: 'Parcialmente nublado', en: 'Partly cloudy', de: 'Teilweise bewölkt' },
  fog: { es: 'Niebla', en: 'Fog', de: 'Nebel' },
  rain: { es: 'Lluvia', en: 'Rain', de: 'Regen' },
  snow: { es: 'Nieve', en: 'Snow', de: 'Schnee' },
  showers: { es: 'Chubascos', en: 'Showers', de: 'Schauer' },
  storm: { es: 'Tormenta', en: 'Storm', de: 'Gewitter' },
} as const satisfies Record<WeatherKind, Text>;

/**
 * Listed in the order of the cycle, from new through waxing to full and back through waning. Some
 * names look alike but mean different phases: Spanish "Creciente" is the crescent and "Cuarto
 * creciente" the first quarter, while German "Zunehmender Mond" is the gibbous moon and
 * "Zunehmende Sichel" the crescent. The same holds on the waning side, so check the key before
 * editing a word.
 */
export const MOON_PHASE_NAMES = {
  new: { es: 'Luna nueva', en: 'New moon', de: 'Neumond' },
  waxingCrescent: { es: 'Creciente', en: 'Waxing crescent', de: 'Zunehmende Sichel' },
  firstQuarter: { es: 'Cuarto creciente', en: 'First quarter', de: 'Erstes Viertel' },
  waxingGibbous: { es: 'Gibosa creciente', en: 'Waxing gibbous', de: 'Zunehmender Mond' },
  full: { es: 'Luna llena', en: 'Full moon', de: 'Vollmond' },
  waningGibbous: { es: 'Gibosa menguante', en: 'Waning gibbous', de: 'Abnehmender Mond' },
  lastQuarter: { es: 'Cuarto menguante', en: 'Last quarter', de: 'Letztes Viertel' },
  waningCrescent: { es: 'Menguante', en: 'Waning crescent', de: 'Abnehmende Sichel' },
} as const satisfies Record<MoonPhase, Text>;
