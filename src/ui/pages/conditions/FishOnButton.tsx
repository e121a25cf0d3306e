import { FISH_ON as T } from '../../../l10n/catalogue/fish-on';
import { SPECIES, speciesName } from '../../../l10n/catalogue/species';
import { geolocation } from '../../../platform/geolocation';
import { awaitGoodFix, type FixOutcome } from '../../../services/catch-fix';
import { useAppState } from '../../../state/AppStateProvider';
import { fishOn, undoFishOn } from '../../../state/fish-on';
import { addFishPlace } from '../../../state/fish-on-place';
import { showToast, showUndo } from '../../components/toast';
import { useLang } from '../../use-lang';

/** How long the snackbar waits for a reading the device has at hand, so that it says at once whether it was taken. */
const AT_HAND_MS = 400;

type PlaceNews = 'finding' | 'taken' | 'denied' | 'none';

const newsOf = (outcome: FixOutcome, taken: boolean): PlaceNews =>
  outcome.placed ? (taken ? 'taken' : 'none') : outcome.reason === 'denied' ? 'denied' : 'none';

const PLACE_TEXT = { finding: T.placeFinding, taken: T.placeTaken, denied: T.placeDenied, none: T.placeNone };

/**
 * One fish, now, at the active water, in one tap; the snackbar says what was added, whether its place
 * was taken, and can take it back. The fish is stored at once; its place follows when a good reading comes.
 */
export function FishOnButton() {
  const store = useAppState();
  const lang = useLang();
  const tap = async () => {
    // Looking starts with the tap: a reading at hand comes back at once.
    const finding = awaitGoodFix(geolocation);
    // Brown trout by its name in the language, while the diary holds no catch to take the species from.
    const done = await fishOn(store, SPECIES[0][lang]);
    const placing = finding.then(async (outcome) =>
      newsOf(outcome, outcome.placed && (await addFishPlace(store, done, outcome.at))),
    );
    const early = await Promise.race([
      placing,
      new Promise<'finding'>((r) => setTimeout(() => r('finding'), AT_HAND_MS)),
    ]);
    const message = (news: PlaceNews) =>
      `${T.fishAdded[lang](done.spotName, speciesName(done.species, lang))} · ${PLACE_TEXT[news][lang]}`;
    const toast = await showUndo(message(early), T.undo[lang], () => {
      void undoFishOn(store, done);
    });
    if (early !== 'finding') return;
    const news = await placing;
    const undone = !store.trips.some((t) => t.id === done.tripId && t.catches.some((c) => c.id === done.catchId));
    if (undone) return;
    if (toast.isConnected) toast.message = message(news);
    else void showToast((news === 'taken' ? T.placeTakenLater : T.placeNoneLater)[lang]);
  };
  return (
    <button type="button" className="fish-on-button" onClick={() => void tap()}>
      <span className="fish-on-icon" aria-hidden="true" />
      <span className="fish-on-text">
        <span className="fish-on-title">{T.fishOn[lang]}</span>
        <span className="fish-on-hint">{T.fishOnHint[lang]}</span>
      </span>
    </button>
  );
}
