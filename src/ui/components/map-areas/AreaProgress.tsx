import { AREAS as T, megabytes, whole } from '../../../l10n/catalogue/map-areas';
import type { Locale } from '../../../l10n/text';
import { areas, useAreas } from './areas';
import './map-areas.css';

/** The save that runs: tiles and MB done, and a way to cancel it. The map stays usable beside it. */
export function AreaProgress({ lang }: { lang: Locale }) {
  const { running } = useAreas();
  if (!running) return null;
  const label = T.saving[lang](running.name);
  return (
    <section className="area-progress" aria-label={label}>
      <div className="area-progress-text">
        <span className="area-progress-name">{label}</span>
        <span>
          {T.progress[lang](whole(lang, running.done), whole(lang, running.tiles), megabytes(lang, running.bytes))}
        </span>
        <progress max={Math.max(1, running.tiles)} value={running.done} aria-label={label} />
      </div>
      <button type="button" className="area-progress-cancel" onClick={() => areas.cancel()}>
        {T.cancelSave[lang]}
      </button>
    </section>
  );
}
