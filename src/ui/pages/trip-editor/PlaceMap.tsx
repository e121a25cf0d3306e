import { useEffect, useEffectEvent, useRef } from 'react';
import { TILE_URLS, TILE_URLS_DARK } from '../../../config';
import { CATCH_PLACE as P } from '../../../l10n/catalogue/catch-places';
import { MAP } from '../../../l10n/catalogue/map';
import type { Locale } from '../../../l10n/text';
import { MapView, type LatLng } from '../../libraries/map-view';
import { PlaceMarker } from '../../libraries/place-marker';
import { useDarkScheme } from '../../theme/theme';

// As on the map screen: the tiles' credits, and their shade under them until they arrive.
const TILE_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors ' +
  '© <a href="https://carto.com/attributions" target="_blank" rel="noopener">CARTO</a>';
const BACKGROUND = '#e0e0e0';
const BACKGROUND_DARK = '#262626';
const TILE_SIZE_PX = 256;
/** Close enough to tell one pool from the next. */
const PLACED_ZOOM = 15;
const WATER_ZOOM = 13;

export interface PlaceMapApi {
  centre(): LatLng | undefined;
  show(at: LatLng): void;
}

interface Props {
  lang: Locale;
  /** Where the map opens, and whether that is a catch's place (closer) or the water's. */
  centre: { at: LatLng; placed: boolean };
  place: LatLng | undefined;
  onPlace: (at: LatLng) => void;
  onReady: (api: PlaceMapApi | undefined) => void;
}

/** The small map of a catch's place: the one map view, with a marker that a tap or a drag moves. */
export default function PlaceMap({ lang, centre, place, onPlace, onReady }: Props) {
  const el = useRef<HTMLDivElement>(null);
  const marker = useRef<PlaceMarker | null>(null);
  const dark = useDarkScheme();
  const placed = useEffectEvent((at: LatLng) => onPlace(at));
  const make = useEffectEvent((container: HTMLElement) => {
    const view = new MapView(container, {
      center: centre.at,
      zoom: centre.placed ? PLACED_ZOOM : WATER_ZOOM,
      minZoom: 3,
      maxZoom: 18,
      tiles: dark ? TILE_URLS_DARK : TILE_URLS,
      tileSize: TILE_SIZE_PX,
      attribution: TILE_ATTRIBUTION,
      background: dark ? BACKGROUND_DARK : BACKGROUND,
      glyph: '',
      pinImages: [],
      pinsLabel: MAP.pinsGroup[lang],
      strings: {
        'NavigationControl.ZoomIn': MAP.zoomIn[lang],
        'NavigationControl.ZoomOut': MAP.zoomOut[lang],
        'NavigationControl.ResetBearing': MAP.resetBearing[lang],
        'AttributionControl.ToggleAttribution': MAP.attribution[lang],
        'Map.Title': MAP.map[lang],
      },
      onPinTap: () => {},
      onZoom: () => {},
    });
    const m = new PlaceMarker(view, { label: P.marker[lang], onPlace: (at) => placed(at) });
    return { view, m };
  });

  useEffect(() => {
    const container = el.current;
    if (!container) return;
    let made: ReturnType<typeof make>;
    try {
      made = make(container);
    } catch {
      // No WebGL here: the typed fields still set the place.
      return;
    }
    marker.current = made.m;
    onReady({
      centre: () => made.m.centre(),
      show: (at) => {
        try {
          made.view.jumpTo(at);
        } catch {
          // The map is going; nothing to move.
        }
      },
    });
    return () => {
      onReady(undefined);
      marker.current = null;
      made.m.remove();
      made.view.remove();
    };
    // One map for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    marker.current?.set(place);
  }, [place]);

  return <div className="place-map" ref={el} />;
}
