import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { KEPT_PROTOCOL, loadKeptTile } from './kept-tiles';
import { controlButton } from './map-button';
import { groundStyle, withOverlay, type LayerJson, type SourceJson, type StyleJson } from './map-style';
import { PinButtons } from './pin-buttons';
import { drawPinImage, features, pinLayer, type PinImage } from './pin-layer';
import type { Box } from '../../services/map-areas';

// The production build cannot find the worker by itself.
maplibregl.setWorkerUrl(workerUrl);
maplibregl.addProtocol(KEPT_PROTOCOL, loadKeptTile);

export interface LatLng {
  lat: number;
  lng: number;
}

export type { Box } from '../../services/map-areas';

/** One drawn pin: its image is one of the view's `pinImages`. */
export interface MapPin {
  id: string;
  name: string;
  lat: number;
  lng: number;
  image: string;
  /** Marked as the current one for screen readers. */
  current: boolean;
  /** Pins with a higher value are drawn over those with a lower one. */
  drawIndex: number;
}

/** Space (px) kept free on each side when fitting a box. */
export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** The basemap (TileJSON inlined); the map shows its ground alone until one is set. */
  style?: StyleJson;
  /** Credits shown by the attribution control (HTML). */
  attribution: string;
  background: string;
  /** Where the map fetches a tile from (a saved area's copy of it, say). */
  tileUrl?: (url: string) => string;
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
/** Below this width (px) the credits fold into their "i" button, so that they hide no map. */
const FOLD_CREDITS_BELOW_PX = 480;

/**
 * A MapLibre map of a basemap style and pins. The map draws the pins in one symbol layer, which costs a
 * moving camera far less than a DOM marker per pin (409 markers halve the frame rate); over it lies one
 * transparent button per pin (see PinButtons), so that touch, keyboard and screen readers reach each
 * pin by its name.
 */
export class MapView {
  private readonly map: maplibregl.Map;
  private readonly container: HTMLElement;
  private readonly buttons: PinButtons;
  private readonly onZoom: (zoom: number) => void;
  private pins: readonly MapPin[] = [];
  private pinsKey = '';
  private styleReady = false;
  private attribution: string;
  private background: string;
  private readonly pinImages: ReadonlyMap<string, PinImage>;
  private readonly glyph: string;
  private removed = false;
  private positionMarker: maplibregl.Marker | undefined;
  private readonly drawers: (() => void)[] = [];

  constructor(container: HTMLElement, opts: MapViewOptions) {
    this.container = container;
    this.onZoom = opts.onZoom;
    this.pinImages = new Map(opts.pinImages.map((i) => [i.id, i]));
    this.glyph = opts.glyph;
    this.attribution = opts.attribution;
    this.background = opts.background;
    const tileUrl = opts.tileUrl;

    this.map = new maplibregl.Map({
      container,
      style: this.composed(opts.style ?? groundStyle()),
      transformRequest: tileUrl ? (url, kind) => (kind === 'Tile' ? { url: tileUrl(url) } : undefined) : undefined,
      center: [opts.center.lng, opts.center.lat],
      zoom: opts.zoom,
      minZoom: opts.minZoom,
      maxZoom: opts.maxZoom,
      bearing: 0,
      // Rotation on, tilting off: every gesture of a flat map.
      maxPitch: 0,
      pitchWithRotate: false,
      touchPitch: false,
      renderWorldCopies: true,
      attributionControl: false,
      locale: opts.strings,
    });
    this.map.addControl(new maplibregl.NavigationControl({ visualizePitch: false }), 'top-right');
    this.addCredits(container.clientWidth < FOLD_CREDITS_BELOW_PX);

    // Each style (the first, and each change of theme) comes without the pins' images.
    this.map.on('style.load', () => {
      for (const id of this.pinImages.keys()) this.addPinImage(id);
      this.styleReady = true;
      this.pushPins();
    });
    this.map.on('style.load', () => this.drawers.forEach((run) => run()));

    this.buttons = new PinButtons(
      this.map,
      opts.pinsLabel,
      new Map(opts.pinImages.map((i) => [i.id, i.size])),
      opts.onPinTap,
    );
    // Inside the canvas container, so a drag that starts on a pin still moves the map.
    const canvasContainer = this.map.getCanvasContainer();
    canvasContainer.append(this.buttons.overlay);
    // The controls come first in the tab order, before the pins; they stay on top as drawn.
    const controls = container.querySelector('.maplibregl-control-container');
    if (controls) container.insertBefore(controls, canvasContainer);

    this.map.on('move', () => this.onZoom(this.map.getZoom()));
  }

  /** Shows these pins, in this order. Does nothing when nothing about them changed. */
  setPins(pins: readonly MapPin[]): void {
    if (this.removed) return;
    const key = pins.map((p) => `${p.id}|${p.image}|${p.lat}|${p.lng}|${p.name}`).join('\n');
    if (key === this.pinsKey) return;
    this.pinsKey = key;
    this.pins = pins;
    this.pushPins();
    this.buttons.set(pins);
  }

  /** Moves the camera at once; throws when the map cannot (the caller decides what a failure means). */
  jumpTo(center: LatLng, zoom?: number): void {
    this.assertLive();
    this.fitToContainer();
    this.map.jumpTo({ center: [center.lng, center.lat], ...(zoom === undefined ? {} : { zoom }) });
  }

  /** Fits the camera to a box at once, keeping `padding` px free and never closer than `maxZoom`. */
  fitBox(box: Box, padding: number | Padding, maxZoom: number): void {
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

  /** Draws this basemap from now on (a change of style or theme), the camera and pins untouched. */
  setBasemap(style: StyleJson, attribution: string, background: string): void {
    if (this.removed) return;
    this.attribution = attribution;
    this.background = background;
    this.map.setStyle(this.composed(style), { diff: false });
  }

  /** Moves focus to the pin of this water, else to the pins' Tab stop. */
  focusPin(id?: string): void {
    if (this.removed) return;
    this.buttons.focus(id);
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
    let group: HTMLDivElement | undefined;
    this.map.addControl(
      { onAdd: () => (group = controlButton(label, iconUrl, onClick)), onRemove: () => group?.remove() },
      'top-right',
    );
    return (busy) => {
      const button = group?.querySelector('button');
      if (!button) return;
      button.disabled = busy;
      button.setAttribute('aria-busy', String(busy));
    };
  }

  /** Another module's layers and buttons (catches, a place being picked), drawn into every style loaded. */
  addLayers(draw: (host: import('./map-layer-host').MapLayerHost) => void): void {
    const run = () => draw({ map: this.map, pinsLayerId: 'pins', pinButtons: this.buttons.overlay });
    this.drawers.push(run);
    if (!this.removed && this.styleReady) run();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.map.remove();
  }

  /** The basemap under the app's own layers: the pins lie above every layer of the style. */
  private composed(base: StyleJson): maplibregl.StyleSpecification {
    const sources: Record<string, SourceJson> = {
      // The credits ride on the pins' source, which every zoom draws.
      [PIN_SOURCE]: { type: 'geojson', data: features(this.pins), attribution: this.attribution },
    };
    const layers: LayerJson[] = [pinLayer(PIN_SOURCE)];
    return withOverlay(base, this.background, sources, layers) as unknown as maplibregl.StyleSpecification;
  }

  private addPinImage(id: string): void {
    const image = this.pinImages.get(id);
    if (!image || this.map.hasImage(id)) return;
    const ratio = window.devicePixelRatio || 1;
    this.map.addImage(id, drawPinImage(image, this.glyph, ratio), { pixelRatio: ratio });
  }

  /** The credits; on a narrow map they start folded into their "i" button (MapLibre opens them). */
  private addCredits(fold: boolean): void {
    this.map.addControl(new maplibregl.AttributionControl({ compact: fold }), 'bottom-right');
    const folded = () => {
      const open = this.container.querySelector('.maplibregl-ctrl-attrib.maplibregl-compact-show');
      open?.classList.remove('maplibregl-compact-show');
      open?.removeAttribute('open');
      if (open) this.map.off('sourcedata', folded);
    };
    if (fold) this.map.on('sourcedata', folded);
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
}
