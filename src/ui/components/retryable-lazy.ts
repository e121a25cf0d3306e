import { createElement, lazy, type ReactNode } from 'react';

/** Loaders whose code failed to arrive, each able to start afresh. */
const failed = new Set<() => void>();

type Screen<P> = (props: P) => ReactNode;

/**
 * A component whose code comes when it is first shown, as with `lazy`, but which tries the load
 * again after `retryFailedLoads`: a plain lazy component keeps its failure for the page's life.
 */
export function retryableLazy<M, P extends object>(load: () => Promise<M>, pick: (module: M) => Screen<P>): Screen<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          failed.add(reset);
          throw error;
        },
      ),
    );
  let current = make();
  const reset = () => {
    current = make();
  };
  return function RetryableLazy(props: P) {
    return createElement(current, props);
  };
}

/** Lets every load that failed start again the next time its component renders. */
export function retryFailedLoads(): void {
  for (const reset of failed) reset();
  failed.clear();
}
