import { FISH_ON as T } from '../../../l10n/catalogue/fish-on';
import { SPECIES, speciesName } from '../../../l10n/catalogue/species';
import { useAppState } from '../../../state/AppStateProvider';
import { fishOn, undoFishOn } from '../../../state/fish-on';
import { showUndo } from '../../components/toast';
import { useLang } from '../../use-lang';

/** One fish, now, at the active water, in one tap; the snackbar says what was added and can take it back. */
export function FishOnButton() {
  const store = useAppState();
  const lang = useLang();
  const tap = async () => {
    // Brown trout by its name in the language, while the diary holds no catch to take the species from.
    const done = await fishOn(store, SPECIES[0][lang]);
    await showUndo(T.fishAdded[lang](done.spotName, speciesName(done.species, lang)), T.undo[lang], () => {
      void undoFishOn(store, done);
    });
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
