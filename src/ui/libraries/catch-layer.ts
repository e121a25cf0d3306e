// The angler's placed catches drawn with the map view: on top of the tiles, under the water pins.
// Circles are drawn by the map (a group as one image with its count, made when first needed, so no
// font is fetched and it works offline); over them, as for the pins, a transparent button per circle in
// sight, laid out when the camera rests, gives touch, keyboard and screen readers each one by its name.
import type * as maplibregl from 'maplibre-gl';
import { CatchClusters, CLUSTER_MAX_ZOOM, type ClusterItem } from '../../services/catch-clusters';
import type { PlacedCatch } from '../../services/catch-places';
import type { MapLayerHost } from './map-layer-host';
import type { MapView } from './map-view';
import { RovingFocus } from './roving-focus';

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
/** At most this many buttons at once, those nearest the centre: a wide view of thousands stays light. */
const MAX_BUTTONS = 150;
const TARGET_PX = 48;
const GROUP_COLOUR = '#0d7377';

/** "7", "120", "1.2k", "12k". */
export function countLabel(n: number): string {
  if (n < 1000) return String(n);
  return n < 10_000 ? `${(Math.floor(n / 100) / 10).toFixed(1)}k` : `${Math.floor(n / 1000)}k`;
}

function groupImage(label: string, ratio: number): { image: ImageData; size: number } {
  const size = label.length <= 1 ? 30 : label.length <= 3 ? 36 : 42;
  const px = Math.ceil(size * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(ratio, ratio);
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
  return { image: ctx.getImageData(0, 0, px, px), size };
}

export class CatchLayer {
  private host: MapLayerHost | undefined;
  private clusters = new CatchClusters([]);
  /** The whole zoom level whose circles are drawn; -1 when they must be drawn anew. */
  private drawnZoom = -1;
  private readonly overlay: HTMLDivElement;
  private readonly roving: RovingFocus;
  private buttons: { button: HTMLButtonElement; item: ClusterItem }[] = [];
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
    this.roving = new RovingFocus(
      this.overlay,
      () => this.buttons.map((b) => b.button),
      (button) => this.pointOf(button),
    );
    view.addLayers((host) => this.draw(host));
  }

  /** Draws these catches from now on. */
  setCatches(catches: readonly PlacedCatch[]): void {
    this.clusters = new CatchClusters(catches);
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
    if (!map.getSource(SOURCE))
      map.addSource(SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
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

  /** The circles of the zoom level now shown; the map draws them again only when the level changes. */
  private readonly redraw = (): void => {
    const map = this.host?.map;
    if (!map || this.removed) return;
    const zoom = Math.min(Math.floor(map.getZoom()), CLUSTER_MAX_ZOOM + 1);
    if (zoom === this.drawnZoom) return;
    this.drawnZoom = zoom;
    const features = this.clusters.at(zoom).map((c) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [c.lng, c.lat] },
      properties:
        c.kind === 'group'
          ? { kind: 'group', image: IMAGE_PREFIX + countLabel(c.count) }
          : { kind: 'catch', colour: this.opts.colourOf(c.item) },
    }));
    void map.getSource<maplibregl.GeoJSONSource>(SOURCE)?.setData({ type: 'FeatureCollection', features });
  };

  private readonly onImageMissing = (e: { id: string }): void => {
    const map = this.host?.map;
    if (!map || !e.id.startsWith(IMAGE_PREFIX) || map.hasImage(e.id)) return;
    const ratio = window.devicePixelRatio || 1;
    const { image } = groupImage(e.id.slice(IMAGE_PREFIX.length), ratio);
    map.addImage(e.id, image, { pixelRatio: ratio });
  };

  // Only the focused button is marked while the camera moves: a class on the group would restyle every button.
  private readonly onMoveStart = (): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && this.overlay.contains(focused)) focused.classList.add('moving');
  };

  private readonly onMoveEnd = (): void => {
    this.layout();
    if (this.focusAfterMove) {
      this.focusAfterMove = false;
      this.buttons[0]?.button.focus({ preventScroll: true });
    }
  };

  private pointOf(button: HTMLButtonElement): { x: number; y: number } {
    return { x: Number(button.dataset.x ?? 0), y: Number(button.dataset.y ?? 0) };
  }

  /** One button per circle in sight, nearest the centre first, placed on its circle. */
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
    const { clientWidth: w, clientHeight: h } = map.getContainer();
    const placed = inView
      .map((item) => ({ item, p: map.project([item.lng, item.lat]) }))
      .sort((a, c) => Math.hypot(a.p.x - w / 2, a.p.y - h / 2) - Math.hypot(c.p.x - w / 2, c.p.y - h / 2))
      .slice(0, MAX_BUTTONS)
      // Left to right, top to bottom, as the eye reads them.
      .sort((a, c) => a.p.y - c.p.y || a.p.x - c.p.x);
    const focused = document.activeElement;
    const had = this.overlay.contains(focused);
    this.buttons = placed.map(({ item, p }, i) => {
      const button = this.buttons[i]?.button ?? document.createElement('button');
      button.type = 'button';
      button.className = 'map-catch-button';
      button.setAttribute(
        'aria-label',
        item.kind === 'group' ? this.opts.groupName(item.count) : this.opts.catchName(item.item),
      );
      button.dataset.x = p.x.toFixed(1);
      button.dataset.y = p.y.toFixed(1);
      button.style.left = `${p.x.toFixed(1)}px`;
      button.style.top = `${p.y.toFixed(1)}px`;
      button.style.width = `${TARGET_PX}px`;
      button.style.height = `${TARGET_PX}px`;
      button.style.margin = `${-TARGET_PX / 2}px 0 0 ${-TARGET_PX / 2}px`;
      return { button, item };
    });
    this.overlay.replaceChildren(...this.buttons.map((x) => x.button));
    if (had && focused instanceof HTMLButtonElement && !focused.isConnected) this.buttons[0]?.button.focus();
    this.roving.update(undefined);
  }

  private readonly onClick = (e: MouseEvent): void => {
    const map = this.host?.map;
    const target = e.target instanceof HTMLElement ? e.target.closest('.map-catch-button') : null;
    const hit = this.buttons.find((b) => b.button === target);
    if (!map || !hit) return;
    if (hit.item.kind === 'catch') {
      this.opts.onCatch(hit.item.item);
      return;
    }
    // A group opens into what it holds.
    this.focusAfterMove = e.detail === 0;
    const zoom = Math.min(this.clusters.expansionZoom(hit.item.clusterId), CLUSTER_MAX_ZOOM + 1);
    map.jumpTo({ center: [hit.item.lng, hit.item.lat], zoom });
  };
}
