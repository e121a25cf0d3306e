import { useEffect } from 'react';
import { SHELL } from '../../../l10n/catalogue/shell';
import { useAppSelector, useAppStateRef } from '../../../state/AppStateProvider';
import { useLang } from '../../use-lang';
import { showToast } from '../toast';
import { NoticeBar } from './NoticeBar';

/**
 * Says, for as long as it lasts, that changes are not stored; tries again on each return to the app.
 * Says once at start that changes an earlier run could not store were taken back.
 */
export function StorageNotice() {
  const store = useAppStateRef();
  const failing = useAppSelector((s) => s.saveFailing);
  const lang = useLang();

  useEffect(() => {
    if (store.recoveredAtStart) void showToast(SHELL.recovered[lang]);
    // Said once, in the language of the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useEffect(() => {
    if (!failing) return;
    // Back in the app, the angler may have freed space elsewhere on the phone.
    const back = () => {
      if (document.visibilityState === 'visible') void store.retrySave();
    };
    document.addEventListener('visibilitychange', back);
    return () => document.removeEventListener('visibilitychange', back);
  }, [failing, store]);

  if (!failing) return null;
  return (
    <NoticeBar
      urgent
      message={SHELL.saveFailed[lang]}
      action={SHELL.saveRetry[lang]}
      onAction={() => void store.retrySave()}
    />
  );
}
