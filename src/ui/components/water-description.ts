// A water's description in the angler's language. The catalogue holds it in English (and so do the
// stored waters and the backup); the Spanish and German texts come in a chunk of their own, asked
// for by the first screen that shows a description once it is painted, so the first screen never waits for them.
import { useEffect, useState } from 'react';
import { regionLabel, waterKindLabel } from '../../l10n/catalogue/shell';
import type { Locale } from '../../l10n/text';
import type { Spot } from '../../models/spot';
import { afterFirstPaint } from '../navigation/first-paint';

type Table = Readonly<Record<string, readonly [es: string, de: string]>>;

/** The catalogue's text of the waters it took from a map without a description of their own. */
export const UNDESCRIBED = 'OSM water body';

let table: Table | undefined;
let failed = false;
let loading: Promise<void> | undefined;

export function loadWaterDescriptions(): Promise<void> {
  loading ??= import('../../data/water-descriptions')
    .then((m) => {
      table = m.WATER_DESCRIPTIONS;
    })
    .catch(() => {
      // Left in English this time; the next screen that asks tries again.
      failed = true;
      loading = undefined;
    });
  return loading;
}

/**
 * The description to show: the catalogue's text in the language, a water's kind and region
 * ("Lago · Aysén") where the catalogue has none, a text the catalogue does not hold (the angler's
 * own water) as it is. Undefined while the language's texts are still on their way.
 */
export function describeWater(
  spot: Pick<Spot, 'name' | 'water' | 'kind' | 'region'>,
  lang: Locale,
  { withRegion = true }: { withRegion?: boolean } = {},
): string | undefined {
  const water = spot.water ?? '';
  if (water === UNDESCRIBED) {
    const kind = waterKindLabel(spot.kind, lang, spot.name);
    return withRegion ? `${kind} · ${regionLabel(spot.region, lang)}` : kind;
  }
  if (lang === 'en' || water === '') return water;
  if (!table) return failed ? water : undefined;
  const texts = Object.hasOwn(table, water) ? table[water] : undefined;
  return texts ? texts[lang === 'es' ? 0 : 1] : water;
}

/** Asks for the language's descriptions and renders again once they are in. */
export function useWaterDescriptions(lang: Locale): void {
  const [, setLoaded] = useState(table !== undefined);
  useEffect(() => {
    if (lang === 'en' || table) return;
    let live = true;
    // Not before the first screen is painted: the texts are not worth its wait.
    void afterFirstPaint.then(loadWaterDescriptions).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [lang]);
}
