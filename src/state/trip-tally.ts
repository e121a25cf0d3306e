import type { TripTally } from '../services/score';

/** Past this the start stops waiting for the worker and reads the trips itself. */
const TALLY_WAIT_MS = 3000;

/**
 * Tallies a stored diary's text in a worker, so that the first screen's thread is spared reading
 * every trip; rejects where no worker can run, or it fails or dawdles.
 */
export function tallyInWorker(text: string): Promise<TripTally> {
  return new Promise<TripTally>((resolve, reject) => {
    const worker = new Worker(new URL('./trip-tally.worker.ts', import.meta.url), { type: 'module' });
    const end = (settle: () => void) => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(() => end(() => reject(new Error('the diary was not tallied in time'))), TALLY_WAIT_MS);
    worker.onmessage = (e: MessageEvent<TripTally>) => end(() => resolve(e.data));
    worker.onerror = worker.onmessageerror = () => end(() => reject(new Error('the diary could not be tallied apart')));
    worker.postMessage(text);
  });
}
