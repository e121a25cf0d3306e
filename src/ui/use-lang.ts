import { localeOf, type Locale } from '../l10n/text';
import { useAppSelector } from '../state/AppStateProvider';

/** The language the screens speak; a component that reads it renders again when it changes, memo or not. */
export function useLang(): Locale {
  return useAppSelector((s) => localeOf(s.settings.locale));
}
