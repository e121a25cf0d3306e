import { Component, useEffect, type ReactNode } from 'react';
import { FAILURE } from '../../l10n/catalogue/failure';
import type { Locale } from '../../l10n/text';
import { markFirstScreenShown } from '../navigation/first-paint';
import { retryFailedLoads } from './retryable-lazy';

interface BoundaryProps {
  /** What stands in for the children once they failed; `retry` loads their failed code anew and renders them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Holds a failure of the screens below it (their code not loading, or an exception while they
 * render) to its own place, so the rest of the app goes on. It only renders: no stored data are
 * read or written here.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The short message in place of a failed screen, with the way to try it again. */
export function ScreenFailure({ lang, onRetry }: { lang: Locale; onRetry: () => void }) {
  // A failure on the first screen must not leave the splash over it.
  useEffect(() => markFirstScreenShown(), []);
  return (
    <div className="screen-failure" role="alert">
      <p className="screen-failure-text">{FAILURE.screen[lang]}</p>
      <p className="screen-failure-note">{FAILURE.dataSafe[lang]}</p>
      <button type="button" className="screen-failure-retry" onClick={onRetry}>
        {FAILURE.retry[lang]}
      </button>
    </div>
  );
}
