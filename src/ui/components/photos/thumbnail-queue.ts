import { photoStore } from '../../../platform/photo-store';

/** Rows in view go first; the rest of a list's built rows follow once those are in. */
export type ThumbnailTurn = 'first' | 'after';

/** Asks for the thumbnail of `ref` in its turn; returns the function that withdraws it while it waits. */
export type AskThumbnail = (ref: string, turn: ThumbnailTurn, done: (url: string | undefined) => void) => () => void;

// The rows of one turn waiting are read from the database in one go as the first of them starts,
// and their URLs are made a screen's worth at a time: a phone's screen shows some five rows. The
// next few start in a task of the lowest priority, after any frame that is due: the replies, image
// loads and renders of one few then come between two frames, where a stream of them back to back
// held the next frame back for as long as it lasted. Rows out of view read one at a time once those
// in view are in, each when the main thread is idle.
const FIRST_AT_ONCE = 5;
const AFTER_AT_ONCE = 1;
/** How long a row out of view waits at most for the main thread to be idle, in ms. */
const IDLE_WAIT_MS = 500;

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Runs `then` in a task of its own, after any frame that is due where the browser can tell. */
export function afterFrameDue(then: () => void): void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (tasks?.postTask) void tasks.postTask(then, { priority: 'background' });
  else setTimeout(then, 0);
}

/** Runs `then` when the main thread is next idle, or after `IDLE_WAIT_MS` at the latest. */
export function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
  else setTimeout(then, 0);
}

/** Calls `run` through `schedule`, asked for at most once until it has run. */
function coalesced(schedule: (then: () => void) => void, run: () => void): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    schedule(() => {
      asked = false;
      run();
    });
  };
}

interface Ask {
  ref: string;
  turn: ThumbnailTurn;
  done: (url: string | undefined) => void;
  /** Whether its thumbnail has been read ahead. */
  ahead?: boolean;
}

/**
 * A queue over `read`, which gives a thumbnail's URL, or undefined when the photo is gone, and
 * `readAhead`, which reads several thumbnails in one go for the `read` calls that follow. Once some
 * are in, the next start when `afterFrame` calls back; rows out of view when `idle` does.
 */
export function thumbnailQueue(
  read: (ref: string) => Promise<string | undefined>,
  readAhead: (refs: readonly string[]) => void = () => {},
  idle: (then: () => void) => void = whenIdle,
  afterFrame: (then: () => void) => void = afterFrameDue,
): AskThumbnail {
  const waiting: Ask[] = [];
  const running = { first: 0, after: 0 };

  const start = (ask: Ask) => {
    if (!ask.ahead) {
      const turn = waiting.filter((a) => a.turn === ask.turn && !a.ahead);
      for (const a of turn) a.ahead = true;
      ask.ahead = true;
      readAhead([ask.ref, ...turn.map((a) => a.ref)]);
    }
    running[ask.turn]++;
    void read(ask.ref)
      .catch(() => undefined)
      .then((url) => {
        running[ask.turn]--;
        nextAfterFrame();
        ask.done(url);
      });
  };

  // Rows out of view go only when none in view waits or reads.
  const afterTurn = () =>
    waiting.length > 0 &&
    running.first === 0 &&
    running.after < AFTER_AT_ONCE &&
    !waiting.some((a) => a.turn === 'first');
  const nextAfterFrame = coalesced(afterFrame, () => next());
  const afterTurnWhenIdle = coalesced(idle, () => {
    // Rows in view that asked meanwhile go first.
    if (afterTurn()) start(waiting.shift()!);
    next();
  });

  const next = () => {
    for (;;) {
      const first = waiting.findIndex((a) => a.turn === 'first');
      if (first < 0 || running.first >= FIRST_AT_ONCE) break;
      start(waiting.splice(first, 1)[0]!);
    }
    if (afterTurn()) afterTurnWhenIdle();
  };

  // The rows of one render ask one after another; they start together, once all have asked.
  const nextSoon = coalesced(queueMicrotask, () => next());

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
 * The device's photo store's queue. A thumbnail is handed out as soon as its URL is made: the row's
 * image loads and decodes it off the main thread, where a second image made only to decode it ahead
 * doubled each thumbnail's loads on the main thread.
 */
export const askThumbnail: AskThumbnail = thumbnailQueue(
  (ref) => photoStore().then((store) => store.thumbnail(ref)),
  (refs) => void photoStore().then((store) => store.readThumbnailsAhead(refs)),
);
