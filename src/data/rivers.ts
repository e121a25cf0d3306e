import type { Spot } from '../models/spot';

// A name that begins with a river word, or names a river after a dash: "Coyhaique — Río Simpson"
// is a town's water on the Simpson although the catalogue files it with the lakes.
const RIVER_NAME = /^\s*(?:r[ií]o|estero)\b|\s*[—–-]\s*(?:r[ií]o|estero)\b/i;

/** Whether a water is a river, for which a flow is worth showing. */
export function isRiver(spot: Pick<Spot, 'kind' | 'name'>): boolean {
  return spot.kind === 'river' || RIVER_NAME.test(spot.name);
}
