import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstPaint } from '../../navigation/first-paint';

// The sheet, the panel and its field come after the first screen; fetched once it has painted,
// they are at hand by the time the sheet is first opened.
const loadPanel = () => import('./WaterSearchPanel').then((m) => ({ default: m.WaterSearchPanel }));
const loadSheet = () => import('../Sheet');
const WaterSearchPanel = lazy(loadPanel);
const Sheet = lazy(loadSheet);
void afterFirstPaint.then(() => Promise.all([loadPanel(), loadSheet()]));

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

function SheetContent({ onPicked }: { onPicked: () => void }) {
  const keyboard = useKeyboardInset();
  return (
    <div className="water-search-sheet" style={{ padding: `12px 12px ${keyboard + 16}px` }}>
      <WaterSearchPanel onPicked={onPicked} />
    </div>
  );
}

/** The search panel in a bottom sheet; picking a water closes it. */
export function WaterSearchSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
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
          <SheetContent onPicked={onClose} />
        </Suspense>
      </Sheet>
    </Suspense>
  );
}
