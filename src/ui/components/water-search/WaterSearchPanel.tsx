import { IonIcon } from '@ionic/react';
import { IonInput } from '../../libraries/ionic-input';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { searchSpots } from '../../../data/spots';
import { inferSector, SECTORS, type Sector } from '../../../data/sectors';
import type { Spot } from '../../../models/spot';
import { useAppSelector, useAppStateRef } from '../../../state/AppStateProvider';
import { SEARCH as T, sectorLabel } from '../../../l10n/catalogue/search';
import { useLang } from '../../use-lang';
import { FilterChip } from '../FilterChip';
import { describeWater, useWaterDescriptions } from '../water-description';
import './WaterSearchPanel.css';

export interface WaterSearchPanelProps {
  onPicked: (spot: Spot) => void;
  onSector?: (sector: Sector | undefined) => void;
  /** Picking only hands the water to `onPicked`: a form choosing a water for a record, not for the app. */
  keepActive?: boolean;
}

/** Search field, sector chips and the matching waters; picking one makes it the active water unless `keepActive`. */
export function WaterSearchPanel({ onPicked, onSector, keepActive = false }: WaterSearchPanelProps) {
  const store = useAppStateRef();
  // Only the waters and the language redraw the panel, not each notification of the store.
  const spots = useAppSelector((s) => s.spots);
  const [query, setQuery] = useState('');
  const [sector, setSector] = useState<Sector | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const lang = useLang();
  useWaterDescriptions(lang);

  // Each listed water's sector is inferred once per rebuild: for the chip filter and for its row.
  const rows = searchSpots(spots, query).map((spot) => ({
    spot,
    sectorOf: inferSector(spot.name, spot.region, spot.lat, spot.lng),
  }));
  const results = sector ? rows.filter((row) => row.sectorOf === sector) : rows;
  const showList = expanded || query.trim() !== '' || sector !== undefined;

  const chooseChip = (next: Sector | undefined) => {
    setSector(next);
    setExpanded(next !== undefined);
    if (next !== undefined) setQuery('');
    onSector?.(next);
  };

  const pick = (spot: Spot) => {
    // Not awaited: the panel closes at once while the water's conditions load.
    if (!keepActive) void store.setActiveSpot(spot.id);
    onPicked(spot);
    setQuery('');
    setExpanded(false);
  };

  const chip = (value: Sector | undefined, label: string) => (
    <FilterChip key={value ?? 'all'} label={label} selected={sector === value} onClick={() => chooseChip(value)} />
  );

  return (
    <div className="water-search">
      <IonInput
        className="water-search-field"
        fill="outline"
        aria-label={T.searchWaters[lang]}
        placeholder={T.searchWaters[lang]}
        value={query}
        clearInput
        onIonInput={(e) => {
          setQuery(String(e.detail.value ?? ''));
          setExpanded(true);
        }}
        onClick={() => setExpanded(true)}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      <div className="sector-chips" role="group" aria-label={T.sectors[lang]}>
        {chip(undefined, T.all[lang])}
        {SECTORS.map((s) => chip(s, sectorLabel(s, lang)))}
      </div>
      {showList && (
        <div className="water-results">
          {results.length === 0 ? (
            <div className="water-results-none">{T.noMatches[lang]}</div>
          ) : (
            <ul aria-label={T.results[lang]}>
              {results.map(({ spot, sectorOf }) => (
                <li key={spot.id}>
                  {/* Named by the water alone; the kind and sector are read as its description. */}
                  <button
                    type="button"
                    className="water-row"
                    aria-label={spot.name}
                    aria-describedby={`water-row-sub-${spot.id}`}
                    onClick={() => pick(spot)}
                  >
                    <span className="water-row-name">{spot.name}</span>
                    <span className="water-row-sub" id={`water-row-sub-${spot.id}`}>
                      {[describeWater(spot, lang), sectorLabel(sectorOf, lang)].filter(Boolean).join(' · ')}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
