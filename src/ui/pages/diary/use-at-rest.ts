import { useEffect, useState } from 'react';

/**
 * False from a scroll of `scroller` until `quietFrames` frames have passed without one. A fling
 * scrolls in every frame it draws, however long the frames take on a slow phone, so the list comes
 * to rest in the first frames that do not move it: its rows then read their thumbnails at once,
 * instead of after a quiet time long enough for the slowest frame.
 */
export function useAtRest(scroller: HTMLElement | null, quietFrames = 2): boolean {
  const [atRest, setAtRest] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    let quiet = 0;
    let frame = 0;
    const tick = () => {
      quiet++;
      if (quiet >= quietFrames) {
        frame = 0;
        setAtRest(true);
      } else frame = requestAnimationFrame(tick);
    };
    const onScroll = () => {
      quiet = 0;
      if (frame) return;
      setAtRest(false);
      frame = requestAnimationFrame(tick);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, quietFrames]);
  return atRest;
}
