import { IonIcon } from '@ionic/react';
import { playOutline, refreshOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AREAS as T, megabytes, whole } from '../../../l10n/catalogue/map-areas';
import { localeOf, shortDate, type Locale } from '../../../l10n/text';
import type { MapAreaRecord } from '../../../platform/tile-store';
import { areas, startAreas, useAreas } from '../../components/map-areas/areas';
import { tellOutcome } from '../../components/map-areas/outcome';
import { showUndo, UNDO_MS } from '../../components/toast';
import '../../components/round-icon-button.css';
import './OfflineMaps.css';

function detail(area: MapAreaRecord, lang: Locale): string {
  const at = new Date(area.savedAt);
  const date = shortDate(lang, { day: at.getDate(), month: at.getMonth() + 1, year: at.getFullYear() });
  const text = T.detail[lang](megabytes(lang, area.bytes), date, area.minZoom, area.maxZoom);
  return area.complete ? text : `${T.incomplete[lang](whole(lang, area.done), whole(lang, area.tiles))} · ${text}`;
}

/** "Mapas sin conexión": each saved area with its size, date and zooms, to update or delete. */
export function OfflineMaps({ lang, locale }: { lang: Locale; locale: () => string }) {
  const { areas: saved, running } = useAreas();
  // Deleted rows leave at once; their tiles go once the undo has passed.
  const [leaving, setLeaving] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => startAreas(), []);

  const remove = (area: MapAreaRecord) => {
    setLeaving((s) => new Set([...s, area.id]));
    let undone = false;
    const timer = setTimeout(() => {
      if (!undone) void areas.remove(area.id).finally(() => setLeaving((s) => without(s, area.id)));
    }, UNDO_MS);
    void showUndo(T.removed[localeOf(locale())](area.name), T.undo[localeOf(locale())], () => {
      undone = true;
      clearTimeout(timer);
      setLeaving((s) => without(s, area.id));
    });
  };

  const update = (area: MapAreaRecord) => {
    void areas.update(area.id).then(
      (outcome) => tellOutcome(area.name, outcome, locale),
      () => tellOutcome(area.name, { end: 'offline', persistRefused: false }, locale),
    );
  };

  const shown = saved.filter((a) => !leaving.has(a.id));
  return (
    <section className="offline-maps" aria-labelledby="offline-maps-title">
      <h2 id="offline-maps-title" className="offline-maps-title">
        {T.offlineMaps[lang]}
      </h2>
      {shown.length === 0 && <p className="offline-maps-none">{T.none[lang]}</p>}
      <ul className="offline-maps-list">
        {shown.map((area) => {
          const busy = running?.id === area.id;
          const again = area.complete ? T.update[lang](area.name) : T.resume[lang](area.name);
          return (
            <li key={area.id} className="offline-map">
              <div className="offline-map-text">
                <span className="settings-title">{area.name}</span>
                <span className="settings-subtitle">
                  {busy && running
                    ? T.progress[lang](
                        whole(lang, running.done),
                        whole(lang, running.tiles),
                        megabytes(lang, running.bytes),
                      )
                    : detail(area, lang)}
                </span>
              </div>
              <button
                type="button"
                className="round-icon-button offline-map-action"
                aria-label={again}
                title={again}
                disabled={running !== undefined}
                onClick={() => update(area)}
              >
                <IonIcon icon={area.complete ? refreshOutline : playOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="round-icon-button offline-map-action"
                aria-label={T.remove[lang](area.name)}
                title={T.remove[lang](area.name)}
                onClick={() => remove(area)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}
