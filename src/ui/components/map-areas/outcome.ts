// What the angler hears when a save ends.
import { AREAS as T } from '../../../l10n/catalogue/map-areas';
import { localeOf, type Locale } from '../../../l10n/text';
import type { SaveOutcome } from '../../../services/area-manager';
import { showToast } from '../toast';

const MESSAGE_MS = 4000;
const LONG_MS = 7000;

/** Says how the save of `name` ended, in the language of that moment. */
export function tellOutcome(name: string, outcome: SaveOutcome, lang: () => string): void {
  const now: Locale = localeOf(lang());
  const texts = {
    done: T.saved[now](name),
    cancelled: T.cancelled[now],
    offline: T.stoppedOffline[now],
    refused: T.refused[now],
  };
  const text = outcome.persistRefused ? `${texts[outcome.end]} ${T.persistRefused[now]}` : texts[outcome.end];
  void showToast(text, outcome.end === 'done' && !outcome.persistRefused ? MESSAGE_MS : LONG_MS);
}
