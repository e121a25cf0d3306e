import { IonButton, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import { MAP_SETTINGS } from '../../../config';
import { sectorBounds, type Sector } from '../../../data/sectors';
import { catalogueTwins, rowIdOf } from '../../../data/twins';
import type { Spot } from '../../../models/spot';
import { geolocation, LocateError } from '../../../platform/geolocation';
import { useAppState } from '../../../state/AppStateProvider';
import { mapControlTexts, mapGround } from '../../libraries/map-texts';
import { MapView, type MapPin } from '../../libraries/map-view';
import { loadBasemap } from '../../libraries/basemap';
import { keptUrl } from '../../libraries/kept-tiles';
import { groundStyle, tiledSources, type StyleJson } from '../../libraries/map-style';
import { areas, startAreas, useAreas } from '../../components/map-areas/areas';
import { AreaProgress } from '../../components/map-areas/AreaProgress';
import { SaveAreaDialog, type AreaRequest } from '../../components/map-areas/SaveAreaDialog';
import { tellOutcome } from '../../components/map-areas/outcome';
import { boxAround, heldTileUrl, type AreaSource } from '../../../services/map-areas';
import { AREAS } from '../../../l10n/catalogue/map-areas';
import { sectorLabel } from '../../../l10n/catalogue/search';
import { takeMapFocus } from '../../navigation/tabs';
import { useDarkScheme } from '../../theme/theme';
import { WaterSearchPanel } from '../../components/water-search/WaterSearchPanel';
import {
  clearOf,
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
import { drawOrder, highlightedId, visiblePins, zoomStep, type PinLook } from '../../../data/pin-sets';
import { MapLegend } from './MapLegend';
import { FLOW } from '../../../l10n/catalogue/flow';
import { MAP as T } from '../../../l10n/catalogue/map';
import { useLang } from '../../use-lang';
import { WaterCard } from './WaterCard';
import { CatchesOnMap } from './catches/CatchesOnMap';
import './MapPage.css';

/** How long the map waits for its style before it shows its ground alone (ms). */
const STYLE_WAIT_MS = 1500;

interface Basemap {
  style: StyleJson;
  credits: string;
}
/** How long a short message over the map stays. */
const MESSAGE_MS = 3500;
// A crosshair round a dot, in the grey of the map's own control icons.
const LOCATE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='%23333' d='" +
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 ' +
  "20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z'/></svg>";

/**
 * Where the map fetches a tile: a saved area's copy where one holds it. The service worker answers
 * those from the areas' cache; without one (the iOS shell, a first visit) the map's own loader does.
 */
function drawnFrom(held: (url: string) => string | undefined): (url: string) => string {
  return (url) => {
    const kept = held(url);
    if (kept === undefined) return url;
    return navigator.serviceWorker?.controller ? kept : keptUrl(kept);
  };
}

/** Runs `fn` once the frame now being prepared has been drawn, so that it sees the new layout. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** A camera move that fails (the map not laid out yet, or already gone) is lost, and only logged. */
function quietly(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // Nothing to tell the angler: the camera stays where it is.
    console.error('Ruvel: a map camera move failed', error);
  }
}

function flyToSpot(view: RefObject<MapView | null>, spot: Spot): void {
  afterFrame(() => quietly(() => view.current?.jumpTo(spot, SPOT_ZOOM)));
}

/** Fits the sector into the part of the map that the results list and the card leave in sight. */
function flyToSector(
  view: RefObject<MapView | null>,
  page: RefObject<HTMLElement | null>,
  spots: readonly Spot[],
  sector: Sector | undefined,
): void {
  const box = sectorBounds(spots, sector);
  afterFrame(() => {
    const map = page.current?.querySelector('.map-area');
    if (!map) return;
    const covers = [...(page.current?.querySelectorAll('.water-results, .map-card') ?? [])];
    const padding = clearOf(
      map.getBoundingClientRect(),
      covers.map((el) => el.getBoundingClientRect()),
      SECTOR_PADDING_PX,
    );
    quietly(() => view.current?.fitBox(box, padding, SECTOR_MAX_ZOOM));
  });
}

/** The panel renders again when what it shows changes, not on each zoom the map records while it moves. */
const SearchPanel = memo(WaterSearchPanel);

/** The waters on a tile map, the search panel above it and the active water's card below it. */
export default function MapPage() {
  const store = useAppState();
  const lang = useLang();
  // Another screen may have asked to show a water: the map opens on it, with its card.
  const [selectedId, setSelectedId] = useState<string | undefined>(() => {
    const asked = takeMapFocus();
    // A twin is shown as the water its pin stands for.
    return store.spots.some((s) => s.id === asked) && asked !== undefined ? rowIdOf(store.spots, asked) : undefined;
  });
  const [zoom, setZoom] = useState(INITIAL_ZOOM);
  const zoomRef = useRef(INITIAL_ZOOM);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const mapEl = useRef<HTMLDivElement>(null);
  const pageEl = useRef<HTMLElement>(null);
  const dark = useDarkScheme();
  const viewRef = useRef<MapView | null>(null);
  // The same view, for what draws with it once it is made.
  const [view, setView] = useState<MapView | null>(null);
  const [sector, setSector] = useState<Sector | undefined>(undefined);
  const [asking, setAsking] = useState<AreaRequest | undefined>(undefined);
  const saved = useAreas().areas;
  // The tiles of saved areas are drawn from the names they were saved under (see heldTileUrl).
  const drawnSources = useRef<AreaSource[]>([]);
  const heldUrl = useRef<(url: string) => string>((url) => url);

  const active = store.activeSpot;
  // The card's water: the one picked on this screen (which a pick makes active) or shown for another screen.
  const shown = selectedId === undefined ? undefined : store.spots.find((s) => s.id === selectedId);
  const highlighted = highlightedId(selectedId, active.id);
  const hiddenIds = store.settings.hiddenSpotIds;
  const spots = store.spots;
  // The same waters, hidden list, highlight and zoom give the same pins: no work for the map then.
  const pins = useMemo<MapPin[]>(() => {
    const shown = visiblePins(spots, { hiddenIds: new Set(hiddenIds), highlightedId: highlighted, zoom });
    const drawn = new Map(drawOrder(shown).map((pin, i) => [pin, i]));
    return shown.map((pin) => ({
      id: pin.spot.id,
      name: pin.spot.name,
      lat: pin.spot.lat,
      lng: pin.spot.lng,
      image: pin.look,
      current: pin.look === 'highlighted',
      drawIndex: drawn.get(pin) ?? 0,
    }));
  }, [spots, hiddenIds, highlighted, zoom]);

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
      quietly(() => viewRef.current?.showPosition(at, T.yourPosition[lang]));
    } catch (e) {
      const denied = e instanceof LocateError && e.reason === 'denied';
      if (viewRef.current) setMessage((denied ? T.locationDenied : T.locationUnavailable)[lang]);
    } finally {
      setBusy(false);
    }
  });

  /** The basemap of the theme now, with the saved areas read first, so that its first tiles already come from them. */
  const basemapFor = useEffectEvent(async (): Promise<Basemap> => {
    startAreas();
    const deps = {
      fetch: (url: string, init?: RequestInit) => fetch(url, init),
      kept: (d: boolean) => areas.keptStyle(d),
    };
    const [basemap] = await Promise.all([
      loadBasemap(MAP_SETTINGS[dark ? 'dark' : 'light'], dark, lang, deps).catch(() => undefined),
      areas.load().catch(() => undefined),
    ]);
    drawnSources.current = basemap ? tiledSources(basemap.style) : [];
    heldUrl.current = drawnFrom(heldTileUrl(drawnSources.current, areas.snapshot().areas));
    // The flow card's model is credited with the map's data, as its licence asks.
    const credits = [basemap?.credits, FLOW.credit[lang]].filter(Boolean).join(' · ');
    return { style: basemap?.style ?? groundStyle(), credits };
  });

  const createView = useEffectEvent((el: HTMLElement, basemap: Basemap | undefined) => {
    const view = new MapView(el, {
      // The camera starts on the water shown (else the active one) when the screen is built, whatever happens later.
      center: { lat: (shown ?? active).lat, lng: (shown ?? active).lng },
      zoom: INITIAL_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      style: basemap?.style,
      attribution: basemap?.credits ?? FLOW.credit[lang],
      tileUrl: (url) => heldUrl.current(url),
      background: mapGround(dark),
      glyph: PIN_GLYPH_PATH,
      pinImages: (Object.keys(PIN_STYLES) as PinLook[]).map((look) => ({ id: look, ...PIN_STYLES[look] })),
      pinsLabel: T.pinsGroup[lang],
      strings: mapControlTexts(lang),
      onPinTap: (id) => tapPin(id),
      // Called on every frame of a move; the screen hears of it only when the recorded zoom crosses
      // one of the pins' zoom rules, since between them every recorded zoom gives the same pins.
      onZoom: (cameraZoom) => {
        const next = recordedZoom(zoomRef.current, cameraZoom);
        if (next === zoomRef.current) return;
        const crossed = zoomStep(next) !== zoomStep(zoomRef.current);
        zoomRef.current = next;
        if (crossed) setZoom(next);
      },
    });
    const setBusy = view.addButton(T.locate[lang], LOCATE_ICON, () => void locate(setBusy));
    return view;
  });

  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const unavailableText = useEffectEvent(() => T.mapUnavailable[lang]);

  const pinsNow = useEffectEvent(() => pins);
  const background = mapGround(dark);
  const backgroundNow = useEffectEvent(() => background);

  // A fresh map each time the screen is built, on its basemap (or on its grey ground when the style
  // is slow to come, the style following); it goes when the tab is left.
  useEffect(() => {
    const el = mapEl.current;
    if (!el) return;
    let live = true;
    let view: MapView | undefined;
    const loading = basemapFor();
    const slow = new Promise<undefined>((done) => setTimeout(() => done(undefined), STYLE_WAIT_MS));
    void Promise.race([loading, slow]).then((basemap) => {
      if (!live) return;
      try {
        view = createView(el, basemap);
      } catch (error) {
        console.error('Ruvel: the map could not be made', error);
        // No WebGL on this device (or it refused a context): say so where the map would be; the
        // search panel above still picks waters.
        const note = document.createElement('p');
        note.className = 'map-unavailable';
        note.textContent = unavailableText();
        el.replaceChildren(note);
        return;
      }
      viewRef.current = view;
      setView(view);
      view.setPins(pinsNow());
      if (!basemap) void loading.then((b) => live && view?.setBasemap(b.style, b.credits, backgroundNow()));
    });
    return () => {
      live = false;
      viewRef.current = null;
      setView(null);
      view?.remove();
    };
  }, []);

  useEffect(() => {
    viewRef.current?.setPins(pins);
  }, [pins]);

  useEffect(() => {
    heldUrl.current = drawnFrom(heldTileUrl(drawnSources.current, saved));
  }, [saved]);

  // The basemap follows the theme; the first is chosen when the map is built.
  const shownDark = useRef(dark);
  useEffect(() => {
    if (shownDark.current === dark) return;
    shownDark.current = dark;
    let live = true;
    void basemapFor().then((b) => live && viewRef.current?.setBasemap(b.style, b.credits, background));
    return () => {
      live = false;
    };
  }, [dark, background]);

  const saveArea = setAsking;

  const onPicked = useCallback((spot: Spot) => {
    setSelectedId(spot.id);
    flyToSpot(viewRef, spot);
  }, []);

  const onSector = useCallback(
    (sector: Sector | undefined) => {
      setSelectedId(undefined);
      setSector(sector);
      flyToSector(viewRef, pageEl, store.spots, sector);
    },
    [store],
  );

  return (
    <IonPage className="map-page" ref={pageEl}>
      <div className="map-panel">
        <SearchPanel onPicked={onPicked} onSector={onSector} />
      </div>
      {hiddenIds.length > 0 && (
        <IonButton fill="clear" size="small" className="map-restore" onClick={() => void store.unhideAll()}>
          {`${T.restorePins[lang]} (${hiddenIds.length})`}
        </IonButton>
      )}
      {sector && !shown && (
        <div className="map-sector-save">
          <span className="map-sector-name">{sectorLabel(sector, lang)}</span>
          <IonButton
            fill="clear"
            size="small"
            onClick={() => saveArea({ name: sectorLabel(sector, lang), box: sectorBounds(store.spots, sector) })}
          >
            {AREAS.saveOffline[lang]}
          </IonButton>
        </div>
      )}
      <div className="map-frame">
        <div className="map-area" ref={mapEl} />
        <AreaProgress lang={lang} />
        <MapLegend lang={lang} />
        <CatchesOnMap view={view} lang={lang} />
        {/* A live region of the map's own: no fetch before its first message, as the toast has. */}
        <div role="status" className="map-message">
          {message}
        </div>
      </div>
      {shown && (
        <WaterCard
          spot={shown}
          lang={lang}
          onFavourite={() => void store.togglePin(shown.id, catalogueTwins().get(shown.id))}
          onHide={() => {
            // Its pin goes: focus goes to the pins' Tab stop once they are drawn again.
            void store.hideSpot(shown.id).then(() => afterFrame(() => viewRef.current?.focusPin()));
            setSelectedId(undefined);
          }}
          onClose={() => {
            setSelectedId(undefined);
            viewRef.current?.focusPin(shown.id);
          }}
          onSaveOffline={() => saveArea({ name: shown.name, box: boxAround(shown.lat, shown.lng) })}
        />
      )}
      <SaveAreaDialog
        request={asking}
        lang={lang}
        onClose={() => setAsking(undefined)}
        onSave={(offer, plan) => {
          setAsking(undefined);
          void areas.save(offer, plan).then(
            (outcome) => tellOutcome(offer.name, outcome, () => store.settings.locale),
            () => tellOutcome(offer.name, { end: 'offline', persistRefused: false }, () => store.settings.locale),
          );
        }}
      />
    </IonPage>
  );
}
