import { Suspense, useEffect, useState } from 'react';
import { retryableLazy } from '../retryable-lazy';
import type { Spot } from '../../../models/spot';
import { afterFirstPaintIdle } from '../../navigation/first-paint';

// The sheet, the panel and its field come after the first screen; fetched once the work after its
// paint is done, they are at hand by the time the sheet is first opened.
const loadPanel = () => import('./WaterSearchPanel');
const loadSheet = () => import('../Sheet');
const WaterSearchPanel = retryableLazy(loadPanel, (m) => m.WaterSearchPanel);
const Sheet = retryableLazy(loadSheet, (m) => m.default);
// One after the other: asking for both at once adds the preload links of every module they need in
// one long task.
void afterFirstPaintIdle.then(loadPanel).then(loadSheet);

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

function SheetContent({ onPicked, onPick }: { onPicked: () => void; onPick?: (spot: Spot) => void }) {
  const keyboard = useKeyboardInset();
  const picked = (spot: Spot) => {
    onPick?.(spot);
    onPicked();
  };
  return (
    <div className="water-search-sheet" style={{ padding: `12px 12px ${keyboard + 16}px` }}>
      {/* Open at once: the favourites and the recent waters are one tap away. */}
      <WaterSearchPanel onPicked={picked} keepActive={onPick !== undefined} listOpen />
    </div>
  );
}

/**
 * The search panel in a bottom sheet; picking a water closes it. With `onPick` the water picked goes
 * there and the active water stays as it was.
 */
export function WaterSearchSheet({
  isOpen,
  onClose,
  onPick,
}: {
  isOpen: boolean;
  onClose: () => void;
  onPick?: (spot: Spot) => void;
}) {
  return (
    <Suspense fallback={null}>
      {/* Mounted from the first opening on, so that its closing can run its course. */}
      <Sheet
        isOpen={isOpen}
        onDidDismiss={onClose}
        // Typed letters land in the search field from the start.
        onDidPresent={(content) => void content.querySelector('ion-input')?.setFocus()}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        className="water-search-modal"
      >
        <Suspense fallback={null}>
          <SheetContent onPicked={onClose} onPick={onPick} />
        </Suspense>
      </Sheet>
    </Suspense>
  );
}
