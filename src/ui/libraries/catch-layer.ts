// The angler's placed catches drawn with the map view: on top of the tiles, under the water pins.
// Circles are drawn by the map (a group as one image with its count, made when first needed, so no
// font is fetched and it works offline); over them, as for the pins, a transparent button per circle in
// sight, laid out when the camera rests, gives touch, keyboard and screen readers each one by its name.
import type * as maplibregl from 'maplibre-gl';
import { CatchClusters, CLUSTER_MAX_ZOOM } from '../../services/catch-clusters';
import type { PlacedCatch } from '../../services/catch-places';
import type { MapLayerHost } from './map-layer-host';
import type { MapView } from './map-view';
import { CatchButtons } from './catch-buttons';

export interface CatchLayerOptions {
  /** Accessible name of the group of buttons. */
  label: string;
  groupName: (count: number) => string;
  catchName: (c: PlacedCatch) => string;
  colourOf: (c: PlacedCatch) => string;
  onCatch: (c: PlacedCatch) => void;
}

const SOURCE = 'catches';
const GROUPS = 'catch-groups';
const POINTS = 'catch-points';
const IMAGE_PREFIX = 'catch-group-';
const GROUP_COLOUR = '#0d7377';

/** "7", "120", "1.2k", "12k". */
export function countLabel(n: number): string {
  if (n < 1000) return String(n);
  return n < 10_000 ? `${(Math.floor(n / 100) / 10).toFixed(1)}k` : `${Math.floor(n / 1000)}k`;
}

/** One canvas for every group image, read back often: made once, not once per image. */
let canvas: { el: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined;
/** The images already drawn, by label and pixel ratio: a layer made anew draws none again. */
const drawnImages = new Map<string, ImageData>();

function groupImage(label: string, ratio: number): ImageData {
  const key = `${label}@${ratio}`;
  const kept = drawnImages.get(key);
  if (kept) return kept;
  const size = label.length <= 1 ? 30 : label.length <= 3 ? 36 : 42;
  const px = Math.ceil(size * ratio);
  if (!canvas) {
    const el = document.createElement('canvas');
    const ctx = el.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d canvas');
    canvas = { el, ctx };
  }
  const { el, ctx } = canvas;
  if (el.width < px || el.height < px) {
    el.width = Math.max(el.width, px);
    el.height = Math.max(el.height, px);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, px, px);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2 - 1.5, 0, 2 * Math.PI);
  ctx.fillStyle = GROUP_COLOUR;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${size <= 30 ? 14 : 13}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, size / 2, size / 2 + 0.5);
  const image = ctx.getImageData(0, 0, px, px);
  drawnImages.set(key, image);
  return image;
}

export class CatchLayer {
  private host: MapLayerHost | undefined;
  private clusters = new CatchClusters([]);
  /** The whole zoom level whose circles are drawn; -1 when they must be drawn anew. */
  private drawnZoom = -1;
  /** The circles the map holds, by id. */
  private drawnIds = new Set<number>();
  private readonly overlay: HTMLDivElement;
  private readonly buttons: CatchButtons;
  private removed = false;
  /** A group opened from the keyboard: focus goes to what it opens into. */
  private focusAfterMove = false;

  constructor(
    view: MapView,
    private readonly opts: CatchLayerOptions,
  ) {
    this.overlay = document.createElement('div');
    this.overlay.className = 'map-catch-buttons';
    this.overlay.setAttribute('role', 'group');
    this.overlay.setAttribute('aria-label', opts.label);
    this.overlay.addEventListener('click', this.onClick);
    this.buttons = new CatchButtons(this.overlay, (item) =>
      item.kind === 'group' ? opts.groupName(item.count) : opts.catchName(item.item),
    );
    view.addLayers((host) => this.draw(host));
  }

  /** Draws these catches from now on. */
  setCatches(catches: readonly PlacedCatch[]): void {
    this.clusters = new CatchClusters(catches);
    this.buttons.forget();
    this.drawnZoom = -1;
    this.redraw();
    this.layout();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.overlay.remove();
    const map = this.host?.map;
    if (!map) return;
    map.off('zoom', this.redraw);
    map.off('moveend', this.onMoveEnd);
    map.off('movestart', this.onMoveStart);
    map.off('styleimagemissing', this.onImageMissing);
    // The map may be gone already, with its style.
    try {
      for (const id of [GROUPS, POINTS]) if (map.getLayer(id)) map.removeLayer(id);
      if (map.getSource(SOURCE)) map.removeSource(SOURCE);
    } catch {
      // Nothing left to take away.
    }
  }

  private draw(host: MapLayerHost): void {
    if (this.removed) return;
    const { map } = host;
    if (!this.host) {
      this.host = host;
      map.on('zoom', this.redraw);
      map.on('moveend', this.onMoveEnd);
      map.on('movestart', this.onMoveStart);
      map.on('styleimagemissing', this.onImageMissing);
    }
    // Under the pins' buttons, so that a tap on a water's pin reaches the pin.
    host.pinButtons.before(this.overlay);
    // Points only: the map draws each one from the tile it lies in and skips the copies in a tile's
    // border, so a border just wide enough for rounding at the edges saves cutting them into every tile.
    if (!map.getSource(SOURCE))
      map.addSource(SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, buffer: 4 });
    const below = map.getLayer(host.pinsLayerId) ? host.pinsLayerId : undefined;
    if (!map.getLayer(POINTS))
      map.addLayer(
        {
          id: POINTS,
          type: 'circle',
          source: SOURCE,
          filter: ['==', ['get', 'kind'], 'catch'],
          paint: {
            'circle-radius': 7,
            'circle-color': ['get', 'colour'],
            'circle-stroke-width': 2,
            'circle-stroke-color': '#ffffff',
          },
        },
        below,
      );
    if (!map.getLayer(GROUPS))
      map.addLayer(
        {
          id: GROUPS,
          type: 'symbol',
          source: SOURCE,
          filter: ['==', ['get', 'kind'], 'group'],
          layout: { 'icon-image': ['get', 'image'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
        },
        below,
      );
    this.drawnZoom = -1;
    this.redraw();
    this.layout();
  }

  /**
   * The circles of the zoom level now shown; the map draws them again only when the level changes,
   * and then is sent only the circles that came or went: most catches stay from one level to the next.
   */
  private readonly redraw = (): void => {
    const map = this.host?.map;
    if (!map || this.removed) return;
    const zoom = Math.min(Math.floor(map.getZoom()), CLUSTER_MAX_ZOOM + 1);
    if (zoom === this.drawnZoom) return;
    const source = map.getSource<maplibregl.GeoJSONSource>(SOURCE);
    if (!source) return;
    const whole = this.drawnZoom === -1;
    this.drawnZoom = zoom;
    const items = this.clusters.at(zoom);
    const ids = new Set(items.map((c) => c.id));
    const added = whole ? items : items.filter((c) => !this.drawnIds.has(c.id));
    const features = added.map((c) => ({
      type: 'Feature' as const,
      id: c.id,
      geometry: { type: 'Point' as const, coordinates: [c.lng, c.lat] },
      properties:
        c.kind === 'group'
          ? { kind: 'group', image: IMAGE_PREFIX + countLabel(c.count) }
          : { kind: 'catch', colour: this.opts.colourOf(c.item) },
    }));
    if (whole) void source.setData({ type: 'FeatureCollection', features });
    else {
      const remove = [...this.drawnIds].filter((id) => !ids.has(id));
      if (remove.length > 0 || features.length > 0) void source.updateData({ remove, add: features });
    }
    this.drawnIds = ids;
  };

  private readonly onImageMissing = (e: { id: string }): void => {
    const map = this.host?.map;
    if (!map || !e.id.startsWith(IMAGE_PREFIX) || map.hasImage(e.id)) return;
    const ratio = window.devicePixelRatio || 1;
    map.addImage(e.id, groupImage(e.id.slice(IMAGE_PREFIX.length), ratio), { pixelRatio: ratio });
  };

  // Only the focused button is marked while the camera moves: a class on the group would restyle every button.
  private readonly onMoveStart = (): void => {
    this.buttons.hideRing();
  };

  private readonly onMoveEnd = (): void => {
    this.layout();
    if (this.focusAfterMove) {
      this.focusAfterMove = false;
      this.buttons.first?.focus({ preventScroll: true });
    }
  };

  /** One button per circle in sight. */
  private layout(): void {
    const map = this.host?.map;
    if (!map || this.removed) return;
    const b = map.getBounds();
    const inView = this.clusters.at(Math.min(map.getZoom(), CLUSTER_MAX_ZOOM + 1), [
      Math.max(-180, b.getWest()),
      Math.max(-85.06, b.getSouth()),
      Math.min(180, b.getEast()),
      Math.min(85.06, b.getNorth()),
    ]);
    this.buttons.layout(map, inView);
  }

  private readonly onClick = (e: MouseEvent): void => {
    const map = this.host?.map;
    const target = e.target instanceof HTMLElement ? e.target.closest('.map-catch-button') : null;
    const hit = this.buttons.itemOf(target);
    if (!map || !hit) return;
    if (hit.kind === 'catch') {
      this.opts.onCatch(hit.item);
      return;
    }
    // A group opens into what it holds.
    this.focusAfterMove = e.detail === 0;
    const zoom = Math.min(this.clusters.expansionZoom(hit.id), CLUSTER_MAX_ZOOM + 1);
    map.jumpTo({ center: [hit.lng, hit.lat], zoom });
  };
}
