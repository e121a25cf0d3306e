/*
 * Draws a button over the map and, while it is open, a list that pairs each pin look with its
 * meaning. The glyph, sizes and colours come from the constants the map's own pins are built with,
 * so a change there shows in both places. Whether the list is open is known to this component
 * alone, so it starts closed each time it mounts.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import type { PinLook } from '../../../data/pin-sets';
import { PIN_GLYPH_PATH, PIN_STYLES } from './map-pins';
import { MAP as T } from '../../../l10n/catalogue/map';
import type { Locale, Text } from '../../../l10n/text';

/**
 * Rows appear in this order. The type does not demand every look, so a new PinLook compiles
 * without a row here.
 */
const ROWS: readonly [PinLook, Text][] = [
  ['highlighted', T.legendActive],
  ['favourite', T.legendFavourite],
  ['plain', T.legendOther],
];

/** A button on the map that opens a small key to the pins' looks. */
export function MapLegend({ lang }: { lang: Locale }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Ties the button's aria-controls to the list, and is passed only while the list exists.
  const id = useId();
  const label = T.legend[lang];
  return (
    <div
      className="map-legend"
      onKeyDown={(e) => {
        // With the list closed, Escape is left alone.
        if (e.key !== 'Escape' || !open) return;
        setOpen(false);
        button.current?.focus();
      }}
    >
      {open && (
        <ul id={id} className="map-legend-list" aria-label={label}>
          {ROWS.map(([look, text]) => (
            <li key={look}>
              {/* The pins at their own sizes, side by side as on the map. */}
              <svg viewBox="0 0 24 24" width={PIN_STYLES[look].size} height={PIN_STYLES[look].size} aria-hidden="true">
                <path d={PIN_GLYPH_PATH} fill={PIN_STYLES[look].colour} fillRule="evenodd" />
              </svg>
              <span>{text[lang]}</span>
            </li>
          ))}
        </ul>
      )}
      <button
        ref={button}
        type="button"
        className="map-legend-button"
        aria-label={label}
        title={label}
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
