import { drawThumbnail } from './thumbnail-draw';

/**
 * The longest one thumbnail may take. A photo must never hold the editor's Save: past this it is
 * kept without a thumbnail, and the lists show the placeholder for it.
 */
export const THUMBNAIL_LIMIT_MS = 8_000;

export interface ThumbnailerParts {
  /** Starts the worker that decodes away from the page; absent where the platform has none. */
  startWorker?: () => Worker;
  /** Draws a thumbnail on the page's own thread. */
  draw: (image: Blob) => Promise<Blob>;
  limitMs: number;
}

interface Job {
  image: Blob;
  done: (thumb: Blob | undefined) => void;
}

/**
 * A thumbnail maker: in a worker while it works, on the page once the worker failed, and never
 * past the time limit. Every call settles; undefined when no thumbnail could be had.
 */
export function thumbnailMaker({
  startWorker,
  draw,
  limitMs,
}: ThumbnailerParts): (image: Blob) => Promise<Blob | undefined> {
  let worker: Worker | undefined;
  // Once a worker has failed, none is started again: thumbnails are made on the page from then on.
  let workerFailed = startWorker === undefined;
  let nextJob = 0;
  const waiting = new Map<number, Job>();

  const onPage = (image: Blob): Promise<Blob | undefined> => draw(image).catch(() => undefined);

  const dropWorker = (cause: unknown) => {
    console.error('Ruvel: the thumbnail worker failed; thumbnails are made on the page', cause);
    worker?.terminate();
    worker = undefined;
    workerFailed = true;
    const jobs = [...waiting.values()];
    waiting.clear();
    for (const job of jobs) void onPage(job.image).then(job.done);
  };

  const openWorker = (): Worker | undefined => {
    if (worker || workerFailed || !startWorker) return worker;
    try {
      worker = startWorker();
    } catch (error) {
      dropWorker(error);
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<{ id: number; thumb?: Blob }>) => {
      waiting.get(event.data.id)?.done(event.data.thumb);
      waiting.delete(event.data.id);
    });
    // A worker that cannot load its script, or dies, answers nothing more.
    worker.addEventListener('error', (event: ErrorEvent) => dropWorker(event.message || event.type));
    return worker;
  };

  const inWorker = (w: Worker, image: Blob, id: number): Promise<Blob | undefined> =>
    new Promise((done) => {
      waiting.set(id, { image, done });
      try {
        w.postMessage({ id, image });
      } catch (error) {
        dropWorker(error);
      }
    });

  return async (image) => {
    const id = nextJob++;
    const w = openWorker();
    const made = w ? inWorker(w, image, id) : onPage(image);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        console.error(`Ruvel: a thumbnail took longer than ${limitMs} ms; the photo is kept without one`);
        resolve(undefined);
      }, limitMs);
    });
    try {
      return await Promise.race([made, late]);
    } finally {
      clearTimeout(timer);
      waiting.delete(id);
    }
  };
}

/** A small square JPEG of the image, made in a worker where the platform has one; undefined when it cannot be read. */
export const makeThumbnail = thumbnailMaker({
  startWorker:
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined'
      ? () => new Worker(new URL('./thumbnail-worker.ts', import.meta.url), { type: 'module' })
      : undefined,
  draw: drawThumbnail,
  limitMs: THUMBNAIL_LIMIT_MS,
});
