import type { Spot } from '../models/spot';
import { presetSpots } from './preset-spots';

/**
 * Rebuilds the water list from the stored one at start-up. Catalogue waters
 * take the catalogue's name, position and description but keep the angler's
 * pin, notes and list position; the angler's own waters stay as stored;
 * catalogue waters the stored list lacks follow at the end, in catalogue order.
 */
export function mergePresetSpots(stored: readonly Spot[]): Spot[] {
  // A Map keeps first-insertion order when a key is set again, so a repeated
  // stored id stays where it first stood and holds its last value.
  const byId = new Map<string, Spot>();
  for (const spot of stored) {
    if (!isRetired(spot)) byId.set(spot.id, spot);
  }
  for (const preset of presetSpots) {
    const kept = byId.get(preset.id);
    byId.set(preset.id, kept ? preset.copyWith(kept.pinned, kept.notes) : preset);
  }
  return [...byId.values()];
}

/** Waters of early builds that no longer exist: "fl" ids and one withdrawn preset. */
function isRetired(spot: Spot): boolean {
  return (
    spot.id.startsWith('fl-') || (spot.region === 'custom' && spot.id.startsWith('fl')) || spot.id === 'ay-bella-vista'
  );
}
