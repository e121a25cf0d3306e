import type { FeatureCollection, Point } from 'geojson';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

// The production build cannot find the worker by itself.
maplibregl.setWorkerUrl(workerUrl);

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One drawn pin: its image is one of the view's `pinImages`. */
export interface MapPin {
  id: string;
  name: string;
  lat: number;
  lng: number;
  image: string;
  /** Marked as the current one for screen readers. */
  current: boolean;
}

/** A pin picture: `glyph` (a path in a 24-unit square) filled in `colour`, in a square of `size` px. */
export interface PinImage {
  id: string;
  size: number;
  colour: string;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** Raster tile URLs, one per subdomain. */
  tiles: readonly string[];
  tileSize: number;
  /** Credits shown by the attribution control (HTML). */
  attribution: string;
  background: string;
  glyph: string;
  pinImages: readonly PinImage[];
  /** Accessible name of the group that holds the pin buttons. */
  pinsLabel: string;
  /** Texts of MapLibre's own controls. */
  strings: Record<string, string>;
  onPinTap: (id: string) => void;
  /** Called on every camera move with the camera's zoom. */
  onZoom: (zoom: number) => void;
}

const PIN_SOURCE = 'pins';
/** The pin buttons are touch targets of at least this size (px), centred on the water. */
const MIN_TARGET_PX = 48;
/** A button overlay scaled beyond these factors by a zoom is laid out afresh. */
const RELAYOUT_SCALE = [0.8, 1.25] as const;
/** Distance (px) between the two reference points that follow the camera. */
const REF_SPAN_PX = 100;

type PinFeatures = FeatureCollection<Point, { image: string; order: number }>;

function features(pins: readonly MapPin[]): PinFeatures {
  return {
    type: 'FeatureCollection',
    features: pins.map((p, order) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
      properties: { image: p.image, order },
    })),
  };
}

function drawPinImage(image: PinImage, glyph: string, ratio: number): ImageData {
  const px = Math.ceil(image.size * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(px / 24, px / 24);
  ctx.fillStyle = image.colour;
  ctx.fill(new Path2D(glyph), 'evenodd');
  return ctx.getImageData(0, 0, px, px);
}

/**
 * A MapLibre map with raster tiles and pins. The pins are drawn by the map in one symbol layer, which
 * costs the frame rate nothing like a DOM marker per pin would; beside it stands one transparent button
 * per pin, so that touch, keyboard and screen readers reach each pin by its name. The buttons are laid
 * out when the camera rests and, while it moves, follow it with a single transform on their group.
 */
export class MapView {
  private readonly map: maplibregl.Map;
  private readonly container: HTMLElement;
  private readonly overlay: HTMLDivElement;
  private readonly buttons = new Map<string, HTMLButtonElement>();
  private readonly onPinTap: (id: string) => void;
  private readonly onZoom: (zoom: number) => void;
  /** Size (px) of each pin image. */
  private readonly sizes: ReadonlyMap<string, number>;
  private pins: readonly MapPin[] = [];
  private pinsKey = '';
  private styleReady = false;
  private removed = false;
  /** Two map points under fixed screen points at the last layout, and those screen points. */
  private ref: { a: maplibregl.LngLat; b: maplibregl.LngLat; ax: number; ay: number } | undefined;
  private positionMarker: maplibregl.Marker | undefined;

  constructor(container: HTMLElement, opts: MapViewOptions) {
    this.container = container;
    this.onPinTap = opts.onPinTap;
    this.onZoom = opts.onZoom;
    this.sizes = new Map(opts.pinImages.map((i) => [i.id, i.size]));

    this.map = new maplibregl.Map({
      container,
      style: {
        version: 8,
        sources: {
          tiles: {
            type: 'raster',
            tiles: [...opts.tiles],
            tileSize: opts.tileSize,
            attribution: opts.attribution,
          },
          [PIN_SOURCE]: { type: 'geojson', data: features([]) },
        },
        layers: [
          { id: 'background', type: 'background', paint: { 'background-color': opts.background } },
          { id: 'tiles', type: 'raster', source: 'tiles' },
          {
            id: 'pins',
            type: 'symbol',
            source: PIN_SOURCE,
            layout: {
              'icon-image': ['get', 'image'],
              'icon-anchor': 'center',
              // Every pin shows, in list order: none hides another, later ones lie on top.
              'icon-allow-overlap': true,
              'icon-ignore-placement': true,
              'symbol-sort-key': ['get', 'order'],
              // The pins turn with the map.
              'icon-rotation-alignment': 'map',
            },
          },
        ],
      },
      center: [opts.center.lng, opts.center.lat],
      zoom: opts.zoom,
      minZoom: opts.minZoom,
      maxZoom: opts.maxZoom,
      bearing: 0,
      // Flat map: rotation on, tilting off (so the pin buttons can follow by a plain similarity).
      maxPitch: 0,
      pitchWithRotate: false,
      touchPitch: false,
      renderWorldCopies: true,
      attributionControl: { compact: true },
      // Pins appear at once when their set changes, rather than fading in.
      fadeDuration: 0,
      locale: opts.strings,
    });
    this.map.addControl(new maplibregl.NavigationControl({ visualizePitch: false }), 'top-right');

    this.map.once('style.load', () => {
      const ratio = window.devicePixelRatio || 1;
      for (const image of opts.pinImages)
        this.map.addImage(image.id, drawPinImage(image, opts.glyph, ratio), { pixelRatio: ratio });
      this.styleReady = true;
      this.pushPins();
    });

    this.overlay = document.createElement('div');
    this.overlay.className = 'map-pin-buttons';
    this.overlay.setAttribute('role', 'group');
    this.overlay.setAttribute('aria-label', opts.pinsLabel);
    this.overlay.addEventListener('click', this.onOverlayClick);
    this.overlay.addEventListener('focusin', this.onOverlayFocus);
    // Inside the canvas container, so a drag that starts on a pin still moves the map.
    this.map.getCanvasContainer().append(this.overlay);

    this.map.on('move', this.onMove);
    this.map.on('moveend', this.layout);
    this.map.on('resize', this.layout);
  }

  /** Shows these pins, in this order. Does nothing when nothing about them changed. */
  setPins(pins: readonly MapPin[]): void {
    const key = pins.map((p) => `${p.id}|${p.image}|${p.lat}|${p.lng}|${p.name}`).join('\n');
    if (key === this.pinsKey) return;
    this.pinsKey = key;
    this.pins = pins;
    this.pushPins();
    this.syncButtons();
    this.layout();
  }

  /** Moves the camera at once; throws when the map cannot (the caller decides what a failure means). */
  jumpTo(center: LatLng, zoom?: number): void {
    this.assertLive();
    this.fitToContainer();
    this.map.jumpTo({ center: [center.lng, center.lat], ...(zoom === undefined ? {} : { zoom }) });
  }

  /** Fits the camera to a box at once, with `padding` px on every side and never closer than `maxZoom`. */
  fitBox(box: Box, padding: number, maxZoom: number): void {
    this.assertLive();
    this.fitToContainer();
    this.map.fitBounds(
      [
        [box.west, box.south],
        [box.east, box.north],
      ],
      { padding, maxZoom, animate: false },
    );
  }

  /** Shows the angler's position as a dot (replacing an earlier one) and centres the camera on it. */
  showPosition(at: LatLng, label: string): void {
    this.assertLive();
    if (!this.positionMarker) {
      const dot = document.createElement('div');
      dot.className = 'map-position-dot';
      dot.setAttribute('role', 'img');
      dot.setAttribute('aria-label', label);
      this.positionMarker = new maplibregl.Marker({ element: dot }).setLngLat([at.lng, at.lat]).addTo(this.map);
    } else {
      this.positionMarker.setLngLat([at.lng, at.lat]);
    }
    this.jumpTo(at);
  }

  /** A button among the map's controls, showing `iconUrl`; returns a function that marks it busy or idle. */
  addButton(label: string, iconUrl: string, onClick: () => void): (busy: boolean) => void {
    let button: HTMLButtonElement | undefined;
    this.map.addControl(
      {
        onAdd: () => {
          const group = document.createElement('div');
          group.className = 'maplibregl-ctrl maplibregl-ctrl-group';
          button = document.createElement('button');
          button.type = 'button';
          button.className = 'map-extra-button';
          button.title = label;
          button.setAttribute('aria-label', label);
          const icon = document.createElement('span');
          icon.className = 'maplibregl-ctrl-icon';
          icon.setAttribute('aria-hidden', 'true');
          icon.style.backgroundImage = `url("${iconUrl}")`;
          button.append(icon);
          button.addEventListener('click', onClick);
          group.append(button);
          return group;
        },
        onRemove: () => button?.parentElement?.remove(),
      },
      'top-right',
    );
    return (busy) => {
      if (!button) return;
      button.disabled = busy;
      button.setAttribute('aria-busy', String(busy));
    };
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.map.remove();
  }

  private assertLive(): void {
    if (this.removed) throw new Error('map removed');
  }

  /** The camera must know the container's size before it centres or fits; its own observer lags. */
  private fitToContainer(): void {
    const canvas = this.map.getCanvas();
    if (canvas.clientWidth !== this.container.clientWidth || canvas.clientHeight !== this.container.clientHeight)
      this.map.resize();
  }

  private pushPins(): void {
    if (!this.styleReady || this.removed) return;
    const source = this.map.getSource<maplibregl.GeoJSONSource>(PIN_SOURCE);
    void source?.setData(features(this.pins));
  }

  /** One button per pin, in pin order; existing buttons are kept so that focus survives a rebuild. */
  private syncButtons(): void {
    const wanted = new Set(this.pins.map((p) => p.id));
    for (const [id, button] of this.buttons) {
      if (!wanted.has(id)) {
        button.remove();
        this.buttons.delete(id);
      }
    }
    const ordered: HTMLButtonElement[] = [];
    for (const pin of this.pins) {
      let button = this.buttons.get(pin.id);
      if (!button) {
        button = document.createElement('button');
        button.type = 'button';
        button.className = 'map-pin-button';
        button.dataset.id = pin.id;
        this.buttons.set(pin.id, button);
      }
      if (button.getAttribute('aria-label') !== pin.name) button.setAttribute('aria-label', pin.name);
      if (pin.current) button.setAttribute('aria-current', 'true');
      else button.removeAttribute('aria-current');
      const size = `${Math.max(MIN_TARGET_PX, this.sizes.get(pin.image) ?? 0)}px`;
      if (button.style.width !== size) {
        button.style.width = size;
        button.style.height = size;
      }
      ordered.push(button);
    }
    const children = this.overlay.children;
    const sameOrder = children.length === ordered.length && ordered.every((b, i) => children[i] === b);
    if (!sameOrder) {
      const focused = document.activeElement;
      this.overlay.replaceChildren(...ordered);
      if (focused instanceof HTMLButtonElement && focused.isConnected && this.overlay.contains(focused))
        focused.focus({ preventScroll: true });
    }
  }

  /** Places every button on its pin for the camera as it is now. */
  private readonly layout = (): void => {
    if (this.removed) return;
    this.overlay.style.transform = '';
    for (const pin of this.pins) {
      const button = this.buttons.get(pin.id);
      if (!button) continue;
      const p = this.map.project([pin.lng, pin.lat]);
      button.style.transform = `translate(${p.x.toFixed(1)}px, ${p.y.toFixed(1)}px) translate(-50%, -50%)`;
    }
    const { clientWidth: w, clientHeight: h } = this.container;
    const ax = w / 2;
    const ay = h / 2;
    this.ref = { a: this.map.unproject([ax, ay]), b: this.map.unproject([ax + REF_SPAN_PX, ay]), ax, ay };
  };

  /**
   * Between two flat cameras, screen positions differ by a rotation, a scale and a shift, so the buttons
   * follow a moving camera by one transform of their group, found from where two points have gone.
   */
  private readonly onMove = (): void => {
    this.onZoom(this.map.getZoom());
    const ref = this.ref;
    if (!ref) return;
    const a = this.map.project(ref.a);
    const b = this.map.project(ref.b);
    const kr = (b.x - a.x) / REF_SPAN_PX;
    const ki = (b.y - a.y) / REF_SPAN_PX;
    const scale = Math.hypot(kr, ki);
    if (scale < RELAYOUT_SCALE[0] || scale > RELAYOUT_SCALE[1]) {
      this.layout();
      return;
    }
    const tx = a.x - (kr * ref.ax - ki * ref.ay);
    const ty = a.y - (ki * ref.ax + kr * ref.ay);
    this.overlay.style.transform = `matrix(${kr}, ${ki}, ${-ki}, ${kr}, ${tx}, ${ty})`;
  };

  private readonly onOverlayClick = (e: MouseEvent): void => {
    const target = e.target;
    if (!(target instanceof HTMLElement)) return;
    const id = target.closest<HTMLButtonElement>('.map-pin-button')?.dataset.id;
    if (id) this.onPinTap(id);
  };

  /** A pin reached by keyboard outside the visible map is brought into view. */
  private readonly onOverlayFocus = (e: FocusEvent): void => {
    const target = e.target;
    if (!(target instanceof HTMLButtonElement)) return;
    const pin = this.pins.find((p) => p.id === target.dataset.id);
    if (!pin) return;
    const p = this.map.project([pin.lng, pin.lat]);
    const { clientWidth: w, clientHeight: h } = this.container;
    if (p.x < 0 || p.y < 0 || p.x > w || p.y > h) this.map.panTo([pin.lng, pin.lat], { duration: 0 });
  };
}
