import { drawThumbnail } from './thumbnail-draw';

let worker: Worker | undefined;
let nextJob = 0;
const waiting = new Map<number, (thumb: Blob | undefined) => void>();

function thumbnailWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./thumbnail-worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<{ id: number; thumb?: Blob }>) => {
      waiting.get(event.data.id)?.(event.data.thumb);
      waiting.delete(event.data.id);
    });
    worker.addEventListener('error', () => {
      // A worker that cannot start answers no job: each is done without a thumbnail.
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    });
  }
  return worker;
}

/** A small square JPEG of the image, made in a worker where the platform has one; undefined when it cannot be read. */
export async function makeThumbnail(image: Blob): Promise<Blob | undefined> {
  try {
    if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
      const id = nextJob++;
      return await new Promise<Blob | undefined>((resolve) => {
        waiting.set(id, resolve);
        thumbnailWorker().postMessage({ id, image });
      });
    }
    return await drawThumbnail(image);
  } catch {
    return undefined;
  }
}
