import { useEffect, useRef } from 'react';
import { StorageNotice } from './StorageNotice';
import { UpdateNotice } from './UpdateNotice';

/**
 * The bars that stay until what they say is over (changes not stored, a new version), stacked above
 * the tab bar. Their height is published for the buttons floating there to move up, as a snackbar
 * pushes a floating button.
 */
export default function Notices() {
  const bars = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = bars.current;
    if (!el) return;
    const root = document.documentElement.style;
    const watch = new ResizeObserver(() => root.setProperty('--ruvel-notice-height', `${el.offsetHeight}px`));
    watch.observe(el);
    return () => {
      watch.disconnect();
      root.removeProperty('--ruvel-notice-height');
    };
  }, []);
  return (
    <div className="notice-bars" ref={bars}>
      <StorageNotice />
      <UpdateNotice />
    </div>
  );
}
