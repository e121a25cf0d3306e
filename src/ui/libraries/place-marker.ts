// One catch's place on a small map view: a tap on the map puts it there, the marker can be dragged.
import { Marker } from 'maplibre-gl';
import type { MapLayerHost } from './map-layer-host';
import type { LatLng, MapView } from './map-view';

export interface PlaceMarkerOptions {
  /** The marker's accessible name. */
  label: string;
  onPlace: (at: LatLng) => void;
}

export class PlaceMarker {
  private host: MapLayerHost | undefined;
  private marker: Marker | undefined;
  private at: LatLng | undefined;
  private removed = false;

  constructor(
    view: MapView,
    private readonly opts: PlaceMarkerOptions,
  ) {
    view.addLayers((host) => {
      if (this.host) return;
      this.host = host;
      host.map.on('click', (e) => {
        if (!this.removed) opts.onPlace({ lat: e.lngLat.lat, lng: e.lngLat.lng });
      });
      this.sync();
    });
  }

  /** Shows the place (none hides the marker). */
  set(at: LatLng | undefined): void {
    this.at = at;
    this.sync();
  }

  /** The middle of what the map shows. */
  centre(): LatLng | undefined {
    const c = this.host?.map.getCenter();
    return c && { lat: c.lat, lng: c.lng };
  }

  remove(): void {
    this.removed = true;
    this.marker?.remove();
  }

  private sync(): void {
    const map = this.host?.map;
    if (!map || this.removed) return;
    if (!this.at) {
      this.marker?.remove();
      this.marker = undefined;
      return;
    }
    if (!this.marker) {
      const el = document.createElement('div');
      el.className = 'place-marker';
      el.setAttribute('role', 'img');
      el.setAttribute('aria-label', this.opts.label);
      this.marker = new Marker({ element: el, draggable: true, anchor: 'bottom' });
      this.marker.on('dragend', () => {
        const p = this.marker?.getLngLat();
        if (p) this.opts.onPlace({ lat: p.lat, lng: p.lng });
      });
    }
    this.marker.setLngLat([this.at.lng, this.at.lat]).addTo(map);
  }
}
