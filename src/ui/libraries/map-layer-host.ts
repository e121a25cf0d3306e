import type * as maplibregl from 'maplibre-gl';

/** What a module that draws with the map view gets: the map, and where its layers and buttons go. */
export interface MapLayerHost {
  map: maplibregl.Map;
  /** Layers added before this one lie under the pins. */
  pinsLayerId: string;
  /** The pins' buttons: buttons inserted before them lie under them. */
  pinButtons: HTMLElement;
}
