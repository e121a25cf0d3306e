import { IonIcon } from '@ionic/react';
import { IonInput } from '../../libraries/ionic-input';
import { searchOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { searchSpots } from '../../../data/spots';
import { inferSector, SECTORS, type Sector } from '../../../data/sectors';
import type { Spot } from '../../../models/spot';
import { useAppSelector, useAppStateRef } from '../../../state/AppStateProvider';
import { SEARCH as T, sectorLabel } from '../../../l10n/catalogue/search';
import { regionLabel } from '../../../l10n/catalogue/shell';
import type { Locale, Text } from '../../../l10n/text';
import { useLang } from '../../use-lang';
import { FilterChip } from '../FilterChip';
import { describeWater, useWaterDescriptions } from '../water-description';
import { emptyQuerySections, type Section, type SectionKind } from './sections';
import './WaterSearchPanel.css';

export interface WaterSearchPanelProps {
  onPicked: (spot: Spot) => void;
  onSector?: (sector: Sector | undefined) => void;
  /** Picking only hands the water to `onPicked`: a form choosing a water for a record, not for the app. */
  keepActive?: boolean;
  /** The list stands open from the start and stays open: in the sheet, which is there to pick a water. */
  listOpen?: boolean;
}

interface Row {
  spot: Spot;
  sectorOf: Sector | undefined;
}

const HEADINGS: Readonly<Record<SectionKind, Text>> = {
  favourites: T.favourites,
  recent: T.recent,
  rest: T.otherWaters,
};

/** A row's second line: the description, then its area, or its region where it lies in none. */
function rowSubtitle({ spot, sectorOf }: Row, lang: Locale): string {
  const place = sectorOf === undefined ? regionLabel(spot.region, lang) : sectorLabel(sectorOf, lang);
  // The region already follows where the water has no area of its own.
  return [describeWater(spot, lang, { withRegion: sectorOf !== undefined }), place].filter(Boolean).join(' · ');
}

/** Search field, sector chips and the matching waters; picking one makes it the active water unless `keepActive`. */
export function WaterSearchPanel({ onPicked, onSector, keepActive = false, listOpen = false }: WaterSearchPanelProps) {
  const store = useAppStateRef();
  // Only the waters, the recent ones and the language redraw the panel, not each notification of the store.
  const spots = useAppSelector((s) => s.spots);
  const recentIds = useAppSelector((s) => s.settings.recentSpotIds);
  const [query, setQuery] = useState('');
  const [sector, setSector] = useState<Sector | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const lang = useLang();
  useWaterDescriptions(lang);
  const headingId = useId();

  // Each listed water's sector is inferred once per rebuild: for the chip filter and for its row.
  const rows: Row[] = searchSpots(spots, query).map((spot) => ({
    spot,
    sectorOf: inferSector(spot.name, spot.region, spot.lat, spot.lng),
  }));
  const results = sector ? rows.filter((row) => row.sectorOf === sector) : rows;
  const typed = query.trim() !== '';
  const showList = listOpen || expanded || typed || sector !== undefined;
  // Before anything is typed the favourites and the recent waters come first, under headings.
  const sections: Section<Row>[] = typed ? [] : emptyQuerySections(results, spots, recentIds);
  const headed = sections.some((s) => s.kind !== 'rest');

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

  const rowItem = (row: Row) => (
    <li key={row.spot.id}>
      {/* Named by the water alone; the kind and area are read as its description. */}
      <button
        type="button"
        className="water-row"
        aria-label={row.spot.name}
        aria-describedby={`water-row-sub-${row.spot.id}`}
        onClick={() => pick(row.spot)}
      >
        <span className="water-row-name">{row.spot.name}</span>
        <span className="water-row-sub" id={`water-row-sub-${row.spot.id}`}>
          {rowSubtitle(row, lang)}
        </span>
      </button>
    </li>
  );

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
              {headed
                ? sections.map(({ kind, rows: sectionRows }) => (
                    <li key={kind} className="water-results-section">
                      <h3 className="water-results-heading" id={`${headingId}-${kind}`}>
                        {HEADINGS[kind][lang]}
                      </h3>
                      <ul aria-labelledby={`${headingId}-${kind}`}>{sectionRows.map(rowItem)}</ul>
                    </li>
                  ))
                : results.map(rowItem)}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
