import { photoStore } from '../../../platform/photo-store';

/** Rows in view go first; the rest of a list's built rows follow once those are in. */
export type ThumbnailTurn = 'first' | 'after';

/** Asks for the thumbnail of `ref` in its turn; returns the function that withdraws it while it waits. */
export type AskThumbnail = (ref: string, turn: ThumbnailTurn, done: (url: string | undefined) => void) => () => void;

// Reads that resolve together are handed back in one task, each turned into a URL there: a whole
// screen of them at once made one long task and a frame of some hundred milliseconds on a slow phone.
// A few at a time, the next ones asked for in a task of their own, keeps every task short; rows out
// of view read one at a time, once those in view are in. The rows in view waiting are read from the
// database in one go as the first of them starts, so that the later few wait for no round trip.
const FIRST_AT_ONCE = 3;
const AFTER_AT_ONCE = 1;

interface Ask {
  ref: string;
  turn: ThumbnailTurn;
  done: (url: string | undefined) => void;
  /** Whether its thumbnail has been read ahead. */
  ahead?: boolean;
}

/**
 * A queue over `read`, which gives a thumbnail's URL, or undefined when the photo is gone, and
 * `readAhead`, which reads several thumbnails in one go for the `read` calls that follow. A URL is
 * handed out once `ready` says so; the next reads do not wait for that.
 */
export function thumbnailQueue(
  read: (ref: string) => Promise<string | undefined>,
  readAhead: (refs: readonly string[]) => void = () => {},
  ready: (url: string) => Promise<void> = () => Promise.resolve(),
): AskThumbnail {
  const waiting: Ask[] = [];
  const running = { first: 0, after: 0 };

  const start = (ask: Ask) => {
    if (ask.turn === 'first' && !ask.ahead) {
      const view = waiting.filter((a) => a.turn === 'first' && !a.ahead);
      for (const a of view) a.ahead = true;
      ask.ahead = true;
      readAhead([ask.ref, ...view.map((a) => a.ref)]);
    }
    running[ask.turn]++;
    void read(ask.ref)
      .catch(() => undefined)
      .then(async (url) => {
        running[ask.turn]--;
        setTimeout(next, 0);
        if (url) await ready(url);
        ask.done(url);
      });
  };

  const next = () => {
    for (;;) {
      const first = waiting.findIndex((a) => a.turn === 'first');
      if (first >= 0) {
        if (running.first >= FIRST_AT_ONCE) return;
        start(waiting.splice(first, 1)[0]!);
        continue;
      }
      if (waiting.length === 0 || running.first > 0 || running.after >= AFTER_AT_ONCE) return;
      start(waiting.shift()!);
    }
  };

  // The rows of one render ask one after another; they start together, once all have asked.
  let soon = false;
  const nextSoon = () => {
    if (soon) return;
    soon = true;
    queueMicrotask(() => {
      soon = false;
      next();
    });
  };

  return (ref, turn, done) => {
    const ask: Ask = { ref, turn, done };
    waiting.push(ask);
    nextSoon();
    return () => {
      const i = waiting.indexOf(ask);
      if (i >= 0) waiting.splice(i, 1);
    };
  };
}

/** Resolves once the image at `url` is decoded, or could not be. */
export function decoded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode().catch(() => undefined);
}

/**
 * The device's photo store's queue. A thumbnail is handed out decoded: decoded off the main thread
 * ahead of its frame, it is drawn at once, where a list of images still to decode held up the frames
 * that showed them.
 */
export const askThumbnail: AskThumbnail = thumbnailQueue(
  (ref) => photoStore().then((store) => store.thumbnail(ref)),
  (refs) => void photoStore().then((store) => store.readThumbnailsAhead(refs)),
  decoded,
);
