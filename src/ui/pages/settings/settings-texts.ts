// The settings screen's fixed texts that are no words of any language.

/** The units row's subtitle, the same in every language and whatever the choice. */
export const METRIC_SUBTITLE = '°C, km/h, hPa';
