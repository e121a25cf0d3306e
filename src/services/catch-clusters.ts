// The placed catches grouped for the map: near ones share a circle with their count at low zoom.

import Supercluster, { type AnyProps } from 'supercluster';
import type { PlacedCatch } from './catch-places';

/**
 * A circle on the map: one catch line, or a group with the number of lines in it. `id` names the
 * circle among all the circles of these catches at every zoom: a catch keeps its id from zoom to zoom,
 * and a group's is its cluster's id.
 */
export type ClusterItem =
  | { kind: 'catch'; id: number; lat: number; lng: number; item: PlacedCatch }
  | { kind: 'group'; id: number; lat: number; lng: number; count: number };

/** Radius (px) within which catches are grouped, and the zoom from which every catch stands alone. */
const RADIUS_PX = 48;
export const CLUSTER_MAX_ZOOM = 14;
/** The whole world, as the map's tiles reach. */
const WORLD: [number, number, number, number] = [-180, -85.06, 180, 85.06];

export class CatchClusters {
  private readonly index: Supercluster<{ i: number }, AnyProps>;

  constructor(private readonly catches: readonly PlacedCatch[]) {
    this.index = new Supercluster<{ i: number }>({ radius: RADIUS_PX, maxZoom: CLUSTER_MAX_ZOOM, minPoints: 2 });
    this.index.load(
      catches.map((c, i) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [c.lng, c.lat] },
        properties: { i },
      })),
    );
  }

  get size(): number {
    return this.catches.length;
  }

  /** The circles at a whole zoom level, within `box` (west, south, east, north; the world by default). */
  at(zoom: number, box: [number, number, number, number] = WORLD): ClusterItem[] {
    return this.index.getClusters(box, Math.floor(zoom)).flatMap((f): ClusterItem[] => {
      const [lng = 0, lat = 0] = f.geometry.coordinates;
      const p = f.properties;
      // A group's id is never below the number of catches, so it never meets a catch's index.
      if ('cluster' in p && p.cluster)
        return [{ kind: 'group', id: p.cluster_id, lat, lng, count: p.point_count }];
      const i = (p as { i: number }).i;
      const item = this.catches[i];
      return item ? [{ kind: 'catch', id: i, lat, lng, item }] : [];
    });
  }

  /** The zoom at which a group comes apart. */
  expansionZoom(clusterId: number): number {
    return this.index.getClusterExpansionZoom(clusterId);
  }
}
