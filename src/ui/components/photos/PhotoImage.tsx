import { useState } from 'react';
import type { PhotoView } from './use-photo';

// Ionicons' image-outline, drawn inline: the mark of a photo that cannot be shown.
const PICTURE = [
  'M432 112H80a48 48 0 0 0-48 48v256a48 48 0 0 0 48 48h352a48 48 0 0 0 48-48V160a48 48 0 0 0-48-48z',
  'm32 368 112-112 96 96 64-64 144 144',
];

interface PhotoImageProps {
  view: PhotoView;
  className: string;
  /**
   * Waits as an empty image element rather than a span: the image then only gets its source when it
   * arrives, where building a new element in place of the span cost a list of rows a long frame.
   */
  steady?: boolean;
}

/** An image, or the placeholder when it is gone or fails to load; never an error. */
export function PhotoImage({ view, className, steady }: PhotoImageProps) {
  const [failed, setFailed] = useState<string>();
  if (view.state === 'loading') {
    return steady ? (
      <img className={`${className} photo-loading`} alt="" />
    ) : (
      <span className={`${className} photo-loading`} aria-hidden="true" />
    );
  }
  if (view.state === 'gone' || failed === view.url) {
    return (
      <span className={`${className} photo-gone`} aria-hidden="true">
        <svg viewBox="0 0 512 512" focusable="false">
          <g fill="none" stroke="currentColor" strokeWidth="32" strokeLinejoin="round">
            {PICTURE.map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
        </svg>
      </span>
    );
  }
  return <img className={className} src={view.url} alt="" decoding="async" onError={() => setFailed(view.url)} />;
}
