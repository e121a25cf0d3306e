// What the search panel lists before anything is typed: the favourites, the waters last made
// active, then the rest; each water once.

import { rowIdOf } from '../../../data/twins';
import type { Spot } from '../../../models/spot';

export type SectionKind = 'favourites' | 'recent' | 'rest';

export interface Section<T> {
  kind: SectionKind;
  rows: T[];
}

/**
 * `rows` (the panel's rows, one for each pair of twins, in the search's order) split into the
 * favourites, the recent waters by `recentIds` (the latest first, a favourite left where it is),
 * and the rest; empty sections left out. `spots` is the whole list, to find a twin's row.
 */
export function emptyQuerySections<T extends { spot: Spot }>(
  rows: readonly T[],
  spots: readonly Spot[],
  recentIds: readonly string[],
): Section<T>[] {
  const favourites = rows.filter((r) => r.spot.pinned);
  const byId = new Map(rows.map((r) => [r.spot.id, r]));
  const recent: T[] = [];
  for (const id of recentIds) {
    const row = byId.get(rowIdOf(spots, id));
    if (row !== undefined && !row.spot.pinned && !recent.includes(row)) recent.push(row);
  }
  const rest = rows.filter((r) => !r.spot.pinned && !recent.includes(r));
  const sections: Section<T>[] = [
    { kind: 'favourites', rows: favourites },
    { kind: 'recent', rows: recent },
    { kind: 'rest', rows: rest },
  ];
  return sections.filter((s) => s.rows.length > 0);
}
