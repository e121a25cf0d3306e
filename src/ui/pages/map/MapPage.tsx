import { IonButton, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import { TILE_URLS } from '../../../config';
import { sectorBounds, type Sector } from '../../../data/sectors';
import type { Spot } from '../../../models/spot';
import { geolocation, LocateError } from '../../../platform/geolocation';
import { useAppState } from '../../../state/AppStateProvider';
import { MapView, type MapPin } from '../../libraries/map-view';
import { WaterSearchPanel } from '../../components/water-search/WaterSearchPanel';
import {
  INITIAL_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  PIN_GLYPH_PATH,
  PIN_STYLES,
  recordedZoom,
  SECTOR_MAX_ZOOM,
  SECTOR_PADDING_PX,
  SPOT_ZOOM,
} from './map-pins';
import { highlightedId, visiblePins, type PinLook } from '../../../data/pin-sets';
import { mapText } from './map-texts';
import { WaterCard } from './WaterCard';
import './MapPage.css';

const TILE_SIZE_PX = 256;
const BACKGROUND = '#e0e0e0';
// The credits the tile provider and OpenStreetMap ask for.
const TILE_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors ' +
  '© <a href="https://carto.com/attributions" target="_blank" rel="noopener">CARTO</a>';
/** How long a short message over the map stays. */
const MESSAGE_MS = 3500;
// A crosshair round a dot, in the grey of the map's own control icons.
const LOCATE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='%23333' d='" +
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 ' +
  "20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z'/></svg>";

/** Runs `fn` once the frame now being prepared has been drawn, so that it sees the new layout. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** A camera move that fails (the map not laid out yet, or already gone) is simply lost. */
function quietly(fn: () => void): void {
  try {
    fn();
  } catch {
    // Nothing to tell the angler: the camera stays where it is.
  }
}

function flyToSpot(view: RefObject<MapView | null>, spot: Spot): void {
  afterFrame(() => quietly(() => view.current?.jumpTo(spot, SPOT_ZOOM)));
}

function flyToSector(view: RefObject<MapView | null>, spots: readonly Spot[], sector: Sector | undefined): void {
  const box = sectorBounds(spots, sector);
  afterFrame(() => quietly(() => view.current?.fitBox(box, SECTOR_PADDING_PX, SECTOR_MAX_ZOOM)));
}

/** The panel renders again when what it shows changes, not on each zoom the map records while it moves. */
const SearchPanel = memo(WaterSearchPanel);

/** The waters on a tile map, the search panel above it and the active water's card below it. */
export default function MapPage() {
  const store = useAppState();
  const l10n = store.l10n;
  const code = store.settings.locale;
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [zoom, setZoom] = useState(INITIAL_ZOOM);
  const zoomRef = useRef(INITIAL_ZOOM);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const mapEl = useRef<HTMLDivElement>(null);
  const viewRef = useRef<MapView | null>(null);

  const active = store.activeSpot;
  const highlighted = highlightedId(selectedId, active.id);
  const hiddenIds = store.settings.hiddenSpotIds;
  const spots = store.spots;
  // The same waters, hidden list, highlight and zoom give the same pins: no work for the map then.
  const pins = useMemo<MapPin[]>(
    () =>
      visiblePins(spots, { hiddenIds: new Set(hiddenIds), highlightedId: highlighted, zoom }).map(({ spot, look }) => ({
        id: spot.id,
        name: spot.name,
        lat: spot.lat,
        lng: spot.lng,
        image: look,
        current: look === 'highlighted',
      })),
    [spots, hiddenIds, highlighted, zoom],
  );

  const tapPin = useEffectEvent((id: string) => {
    const spot = store.spots.find((s) => s.id === id);
    if (!spot) return;
    void store.setActiveSpot(id);
    setSelectedId(id);
    flyToSpot(viewRef, spot);
  });

  const locate = useEffectEvent(async (setBusy: (busy: boolean) => void) => {
    setBusy(true);
    try {
      const at = await geolocation.currentPosition();
      quietly(() => viewRef.current?.showPosition(at, mapText(code, 'yourPosition')));
    } catch (e) {
      const denied = e instanceof LocateError && e.reason === 'denied';
      if (viewRef.current) setMessage(mapText(code, denied ? 'locationDenied' : 'locationUnavailable'));
    } finally {
      setBusy(false);
    }
  });

  const createView = useEffectEvent((el: HTMLElement) => {
    const view = new MapView(el, {
      // The camera starts on the water active when the screen is built, whatever happens later.
      center: { lat: active.lat, lng: active.lng },
      zoom: INITIAL_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      tiles: TILE_URLS,
      tileSize: TILE_SIZE_PX,
      attribution: TILE_ATTRIBUTION,
      background: BACKGROUND,
      glyph: PIN_GLYPH_PATH,
      pinImages: (Object.keys(PIN_STYLES) as PinLook[]).map((look) => ({ id: look, ...PIN_STYLES[look] })),
      pinsLabel: mapText(code, 'pinsGroup'),
      strings: {
        'NavigationControl.ZoomIn': mapText(code, 'zoomIn'),
        'NavigationControl.ZoomOut': mapText(code, 'zoomOut'),
        'NavigationControl.ResetBearing': mapText(code, 'resetBearing'),
        'AttributionControl.ToggleAttribution': mapText(code, 'attribution'),
        'Map.Title': mapText(code, 'map'),
      },
      onPinTap: (id) => tapPin(id),
      // Called on every frame of a move; the screen hears of it only when the recorded zoom changes.
      onZoom: (cameraZoom) => {
        const next = recordedZoom(zoomRef.current, cameraZoom);
        if (next === zoomRef.current) return;
        zoomRef.current = next;
        setZoom(next);
      },
    });
    const setBusy = view.addButton(mapText(code, 'locate'), LOCATE_ICON, () => void locate(setBusy));
    return view;
  });

  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const unavailableText = useEffectEvent(() => mapText(code, 'mapUnavailable'));

  // A fresh map each time the screen is built; it goes when the tab is left.
  useEffect(() => {
    const el = mapEl.current;
    if (!el) return;
    let view: MapView;
    try {
      view = createView(el);
    } catch {
      // No WebGL on this device (or it refused a context): say so where the map would be; the
      // search panel above still picks waters.
      const note = document.createElement('p');
      note.className = 'map-unavailable';
      note.textContent = unavailableText();
      el.replaceChildren(note);
      return;
    }
    viewRef.current = view;
    return () => {
      viewRef.current = null;
      view.remove();
    };
  }, []);

  useEffect(() => {
    viewRef.current?.setPins(pins);
  }, [pins]);

  const onPicked = useCallback((spot: Spot) => {
    setSelectedId(spot.id);
    flyToSpot(viewRef, spot);
  }, []);

  const onSector = useCallback(
    (sector: Sector | undefined) => {
      setSelectedId(undefined);
      flyToSector(viewRef, store.spots, sector);
    },
    [store],
  );

  return (
    <IonPage className="map-page">
      <div className="map-panel">
        <SearchPanel onPicked={onPicked} onSector={onSector} />
      </div>
      {hiddenIds.length > 0 && (
        <IonButton fill="clear" size="small" className="map-restore" onClick={() => void store.unhideAll()}>
          {`${l10n.restorePins} (${hiddenIds.length})`}
        </IonButton>
      )}
      <div className="map-frame">
        <div className="map-area" ref={mapEl} />
        {/* A live region of the map's own: no fetch before its first message, as the toast has. */}
        <div role="status" className="map-message">
          {message}
        </div>
      </div>
      {selectedId !== undefined && (
        <WaterCard
          spot={active}
          l10n={l10n}
          onFavourite={() => void store.togglePin(active.id)}
          onHide={() => {
            void store.hideSpot(active.id);
            setSelectedId(undefined);
          }}
          onClose={() => setSelectedId(undefined)}
        />
      )}
    </IonPage>
  );
}
