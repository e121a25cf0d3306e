import { createContext, memo, useContext } from 'react';
import { DIARY } from '../../../l10n/catalogue/diary';
import type { Locale } from '../../../l10n/text';
import type { Trip } from '../../../models/trip';
import { PhotoImage } from '../../components/photos/PhotoImage';
import { useThumbnail } from '../../components/photos/use-photo';
import type { ThumbnailTurn } from '../../components/photos/thumbnail-queue';
import { tripSubtitle } from './diary-texts';
import './DiaryRow.css';

interface DiaryRowProps {
  trip: Trip;
  lang: Locale;
  onOpen: (trip: Trip) => void;
  onDelete: (trip: Trip) => void;
}

// Rows are built while the list scrolls, so they are plain elements: a toolkit button, icon or ripple
// per row (each a component with its own shadow tree) halved the frame rate of a fling on a slow phone.
// The badge and the bin draw their glyphs as background images: an inline SVG brings its own transform
// and clip into the page's paint, which the compositor sorts into layers again on every frame of a fling.

/** False while the list scrolls: rows then show the thumbnails at hand and ask for no others. */
export const ListAtRest = createContext(true);

/** 'first' for rows in view, whose thumbnails are read before those of the rows built beyond it. */
export const RowTurn = createContext<ThumbnailTurn>('first');

/** The trip's first photo as its small kept thumbnail: the full image is never decoded in the list. */
function LeadingPhoto({ path }: { path: string }) {
  const atRest = useContext(ListAtRest);
  const turn = useContext(RowTurn);
  return <PhotoImage view={useThumbnail(path, !atRest, turn)} className="diary-photo" steady />;
}

/** One trip: the first photo or else the result badge, the water and a summary line; a tap opens it, the bin removes it. */
export const DiaryRow = memo(function DiaryRow({ trip, lang, onOpen, onDelete }: DiaryRowProps) {
  // The badge follows the result alone: a slow day without fish still gets the check.
  const blank = trip.result === 'blank';
  const subtitle = tripSubtitle(trip, lang);
  const firstPhoto = trip.photoPaths[0];
  return (
    <div className="diary-row">
      <button type="button" className="diary-row-open" onClick={() => onOpen(trip)}>
        {firstPhoto === undefined ? (
          <span
            className={blank ? 'diary-badge diary-badge-blank' : 'diary-badge diary-badge-catch'}
            aria-hidden="true"
          />
        ) : (
          <LeadingPhoto path={firstPhoto} />
        )}
        <span className="diary-row-text">
          <span className="diary-row-title">{trip.spotName}</span>
          <span className="diary-row-subtitle">{subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className="diary-row-delete"
        aria-label={`${DIARY.delete[lang]}: ${trip.spotName}, ${subtitle}`}
        onClick={() => onDelete(trip)}
      />
    </div>
  );
});
