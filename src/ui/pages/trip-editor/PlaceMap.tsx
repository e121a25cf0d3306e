import { useEffect, useEffectEvent, useRef } from 'react';
import { MAP_SETTINGS } from '../../../config';
import { CATCH_PLACE as P } from '../../../l10n/catalogue/catch-places';
import { MAP } from '../../../l10n/catalogue/map';
import type { Locale } from '../../../l10n/text';
import { areas } from '../../components/map-areas/areas';
import { loadBasemap } from '../../libraries/basemap';
import { mapControlTexts, mapGround } from '../../libraries/map-texts';
import { MapView, type LatLng } from '../../libraries/map-view';
import { PlaceMarker } from '../../libraries/place-marker';
import { useDarkScheme } from '../../theme/theme';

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
      // The basemap follows once its style is in; the ground and the marker come at once.
      attribution: '',
      background: mapGround(dark),
      glyph: '',
      pinImages: [],
      pinsLabel: MAP.pinsGroup[lang],
      strings: mapControlTexts(lang),
      onPinTap: () => {},
      onZoom: () => {},
    });
    const m = new PlaceMarker(view, { label: P.marker[lang], onPlace: (at) => placed(at) });
    const deps = {
      fetch: (url: string, init?: RequestInit) => fetch(url, init),
      kept: (d: boolean) => areas.keptStyle(d),
    };
    void loadBasemap(MAP_SETTINGS[dark ? 'dark' : 'light'], dark, lang, deps)
      .then((b) => b && view.setBasemap(b.style, b.credits, mapGround(dark)))
      .catch((error: unknown) => console.error('Ruvel: the place map has no basemap', error));
    return { view, m };
  });
  const ready = useEffectEvent((api: PlaceMapApi | undefined) => onReady(api));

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
    ready({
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
      ready(undefined);
      marker.current = null;
      made.m.remove();
      made.view.remove();
    };
    // One map for the life of the sheet.
  }, []);

  useEffect(() => {
    marker.current?.set(place);
  }, [place]);

  return <div className="place-map" ref={el} />;
}
