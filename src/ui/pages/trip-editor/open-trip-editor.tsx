import type { Trip } from '../../../models/trip';
import type { PageNavigator } from '../../navigation/page-navigator';
import { warmThumbnails } from '../../components/photos/use-photo';

/**
 * The editor and its form controls are not fetched with the first screen: a screen that opens trips
 * fetches them once idle (`prepareTripEditor`), or else the first tap that needs them does. The
 * trip's thumbnails are read while it slides in, so that the photos are at hand when the editor
 * builds them; it builds what lies below its first screen once it has slid in.
 */
export async function openTripEditor(nav: PageNavigator, trip?: Trip): Promise<void> {
  // Once fetched, the module is kept at hand: a dynamic import of a loaded module still resolves
  // only after the tasks queued before it, the thumbnails' reads among them.
  editor ??= await loadEditor();
  const { TripEditorPage } = editor;
  let slidIn = () => {};
  const entered = new Promise<void>((done) => (slidIn = done));
  const pushed = nav.push(
    trip ? () => <TripEditorPage trip={trip} entered={entered} /> : () => <TripEditorPage entered={entered} />,
  );
  // Read once the page's first frame is drawn: read at the tap, their replies and decodes came in
  // between that frame and the next, and the first frames of the slide waited for them.
  const photos = trip?.photoPaths ?? [];
  if (photos.length > 0) requestAnimationFrame(() => setTimeout(() => void warmThumbnails(photos), 0));
  await pushed.finally(slidIn);
}

let editor: typeof import('./TripEditorPage') | undefined;

const loadEditor = () => import('./TripEditorPage');
/** Where the browser cannot say when it is idle, how long after the screen shows the code is fetched. */
const NO_IDLE_WAIT_MS = 1000;

/**
 * Fetches the editor's code once the browser has a moment with nothing to do, for a screen whose
 * rows open trips: the first tap on one then does not wait for the code to arrive. Returns the
 * function that calls it off, for a screen that closes before.
 */
export function prepareTripEditor(): () => void {
  if (editor) return () => {};
  const load = () =>
    void loadEditor().then(
      (m) => (editor ??= m),
      // Nothing to say for a fetch the angler did not ask for: the tap fetches it again.
      () => {},
    );
  // A web view without idle callbacks (iOS) fetches it a moment after the screen shows instead.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, NO_IDLE_WAIT_MS);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(load);
  return () => cancelIdleCallback(idle);
}
