/*
 * Turns the diary's trips into catches drawn on the map, with a toggle, two filters and a card for
 * the tapped one. Data runs one way: trips give all placed catches, these give the filter choices
 * and the filtered list, and an effect hands that list to the layer. The layer exists only while
 * there is a map view and the toggle is on. A tap comes back from the layer as the picked catch,
 * which is checked against the current trips on each render before its card is shown.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { CATCH_MAP as T } from '../../../../l10n/catalogue/catch-places';
import { SPECIES } from '../../../../l10n/catalogue/trip-editor';
import type { Locale } from '../../../../l10n/text';
import {
  filterChoices,
  filtered,
  placedCatches,
  speciesColour,
  type CatchFilter,
  type PlacedCatch,
} from '../../../../services/catch-places';
import { useAppState } from '../../../../state/AppStateProvider';
import { CatchLayer } from '../../../libraries/catch-layer';
import type { MapView } from '../../../libraries/map-view';
import { usePageNavigator } from '../../../navigation/page-navigator';
import { openTripEditor } from '../../trip-editor/open-trip-editor';
import { CatchCard, catchSummary } from './CatchCard';
import './CatchesOnMap.css';

/**
 * The filter fields and the toggle travel as one object; an undefined species or year means no
 * filter on it.
 */
interface Shown extends CatchFilter {
  on: boolean;
}

/** Kept while the app runs, so that the layer and its filters are as left when the map tab comes back. */
let remembered: Shown = { on: false };

/**
 * The option value the selects show while their filter is undefined.
 */
const ALL = '';

/**
 * The toggle that draws the angler's placed catches under the water pins, the species and year
 * filters, and the card of a tapped catch, which opens its trip. Everything comes from the diary on
 * the device: it works without signal.
 */
export function CatchesOnMap({ view, lang }: { view: MapView | null; lang: Locale }) {
  const store = useAppState();
  const nav = usePageNavigator();
  const [shown, setShownState] = useState<Shown>(remembered);
  // Writes the module's copy and the state together: with the state alone, the choice would be
  // lost when the component unmounts. It replaces the whole object, so callers spread the old one
  // to keep the other fields.
  const setShown = (next: Shown) => {
    remembered = next;
    setShownState(next);
  };
  // Not remembered, so no card is open when the map tab comes back.
  const [picked, setPicked] = useState<PlacedCatch | undefined>();
  const trips = store.trips;
  const units = store.settings.units;
  const all = useMemo(() => placedCatches(trips, SPECIES), [trips]);
  // Built from all placed catches, not the filtered ones, so picking one species does not empty
  // the other choices.
  const choices = useMemo(() => filterChoices(all), [all]);
  const drawn = useMemo(() => (shown.on ? filtered(all, shown) : []), [all, shown]);
  const layer = useRef<CatchLayer | null>(null);

  // Effect events read the language and units of the latest render, so a change of units does not
  // tear the layer down and make it again.
  const nameOf = useEffectEvent((c: PlacedCatch) => catchSummary(c, lang, units));
  const groupName = useEffectEvent((n: number) => T.groupOf[lang](n));
  const pick = useEffectEvent((c: PlacedCatch) => setPicked(c));

  useEffect(() => {
    if (!view || !shown.on) return;
    // The callbacks are wrapped in arrows because effect events are meant to be called from
    // effects, not handed on as values.
    const made = new CatchLayer(view, {
      label: T.myCatches[lang],
      groupName: (n) => groupName(n),
      catchName: (c) => nameOf(c),
      colourOf: (c) => speciesColour(c.speciesKey),
      onCatch: (c) => pick(c),
    });
    layer.current = made;
    return () => {
      // Runs before a replacement is made and on unmount, so two layers of this component never
      // share the map.
      made.remove();
      layer.current = null;
    };
    // The group's name is set when the layer is made; a change of language makes it anew.
  }, [view, shown.on, lang]);

  // Must stay below the effect that makes the layer: effects run in order, so the new layer is
  // already in the ref here. The view, toggle and language are listed because a fresh layer needs
  // its catches even when the drawn list is unchanged, as after a change of language.
  useEffect(() => {
    layer.current?.setCatches(drawn);
  }, [drawn, view, shown.on, lang]);

  // Looked up on each render, so a deleted trip gives undefined and the card goes with it.
  const trip = picked && trips.find((t) => t.id === picked.tripId);
  // A catch deleted or moved meanwhile closes its card.
  const stillThere = trip?.catches.some(
    (c) => c.id === picked?.catchId && c.lat === picked.lat && c.lng === picked.lng,
  );

  return (
    <>
      <div className="map-catches">
        <button
          type="button"
          className={shown.on ? 'map-catches-toggle on' : 'map-catches-toggle'}
          aria-pressed={shown.on}
          onClick={() => {
            // Only the switch flips; the filters stay for the next time the layer is on.
            setShown({ ...shown, on: !shown.on });
            // Without this, the old card would reappear when the layer is switched on again.
            setPicked(undefined);
          }}
        >
          <span className="map-catches-dot" aria-hidden="true" />
          {T.myCatches[lang]}
          {shown.on && all.length > 0 && (
            <span className="map-catches-badge" aria-hidden="true">
              {drawn.length}
            </span>
          )}
        </button>
        {shown.on && all.length > 0 && (
          <div className="map-catches-filters">
            <select
              aria-label={T.species[lang]}
              value={shown.speciesKey ?? ALL}
              onChange={(e) => setShown({ ...shown, speciesKey: e.target.value || undefined })}
            >
              <option value={ALL}>{T.allSpecies[lang]}</option>
              {choices.species.map((s) => (
                <option key={s.key} value={s.key}>
                  {s.name}
                </option>
              ))}
            </select>
            <select
              aria-label={T.year[lang]}
              value={shown.year === undefined ? ALL : String(shown.year)}
              onChange={(e) => setShown({ ...shown, year: e.target.value ? Number(e.target.value) : undefined })}
            >
              <option value={ALL}>{T.allYears[lang]}</option>
              {choices.years.map((y) => (
                <option key={y} value={String(y)}>
                  {y}
                </option>
              ))}
            </select>
          </div>
        )}
        {/* Told when it changes; the badge shows the number. */}
        <p className={all.length === 0 ? 'map-catches-count' : 'map-catches-count hidden'} role="status">
          {shown.on ? (all.length === 0 ? T.nonePlaced[lang] : T.shown[lang](drawn.length)) : ''}
        </p>
      </div>
      {shown.on && picked && trip && stillThere && (
        <CatchCard
          item={picked}
          trip={trip}
          lang={lang}
          units={units}
          onOpen={() => void openTripEditor(nav, trip)}
          onClose={() => setPicked(undefined)}
        />
      )}
    </>
  );
}
