import { MAP } from '../../l10n/catalogue/map';
import type { Locale } from '../../l10n/text';

/** Where no tile is drawn: light grey, and its dark counterpart in the dark theme. */
export const mapGround = (dark: boolean) => (dark ? '#262626' : '#e0e0e0');

/** The texts of MapLibre's own controls, in the angler's language. */
export function mapControlTexts(lang: Locale): Record<string, string> {
  return {
    'NavigationControl.ZoomIn': MAP.zoomIn[lang],
    'NavigationControl.ZoomOut': MAP.zoomOut[lang],
    'NavigationControl.ResetBearing': MAP.resetBearing[lang],
    'AttributionControl.ToggleAttribution': MAP.attribution[lang],
    'Map.Title': MAP.map[lang],
  };
}
