import { useIonModal } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useAppState } from '../../state/AppStateProvider';
import { afterFirstPaint } from '../first-paint';

// The panel and its field come after the first screen; fetched once it has painted, they are at hand
// by the time the sheet is first opened.
const loadPanel = () => import('./WaterSearchPanel').then((m) => ({ default: m.WaterSearchPanel }));
const WaterSearchPanel = lazy(loadPanel);
void afterFirstPaint.then(loadPanel);

/** Bottom inset that keeps the field above the on-screen keyboard. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

function WaterSearchSheet({ onPicked }: { onPicked: () => void }) {
  const store = useAppState();
  const keyboard = useKeyboardInset();
  return (
    <div className="water-search-sheet" style={{ padding: `12px 12px ${keyboard + 16}px` }}>
      <Suspense fallback={null}>
        <WaterSearchPanel store={store} onPicked={onPicked} />
      </Suspense>
    </div>
  );
}

/** Opens the search panel in a bottom sheet; resolves when the sheet has closed. */
export function useWaterSearch(): () => Promise<void> {
  const resolveClosed = useRef<() => void>(() => {});
  const [present, dismiss] = useIonModal(WaterSearchSheet, { onPicked: () => dismiss() });
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        resolveClosed.current = resolve;
        present({
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          cssClass: 'water-search-modal',
          onDidDismiss: () => resolveClosed.current(),
        });
      }),
    [present],
  );
}
