import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBlobs } from '../test-support/photo-blobs';
import { createPhotoStore } from './photo-store';
import { thumbnailMaker } from './thumbnail';

const LIMIT_MS = 5_000;

/** A worker as the page sees it: jobs posted in, answers or an error event out. */
class FakeWorker extends EventTarget {
  readonly posted: { id: number; image: Blob }[] = [];
  terminated = false;
  postMessage(job: { id: number; image: Blob }): void {
    this.posted.push(job);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(id: number, thumb: Blob): void {
    this.dispatchEvent(Object.assign(new Event('message'), { data: { id, thumb } }));
  }
  /** What the browser fires when the worker's script cannot be loaded. */
  fail(): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'script failed to load' }));
  }
}

const drawnOnPage = async (image: Blob) => new Blob([`page:${await image.text()}`]);

function setUp() {
  const workers: FakeWorker[] = [];
  const draw = vi.fn(drawnOnPage);
  const make = thumbnailMaker({
    startWorker: () => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    },
    draw,
    limitMs: LIMIT_MS,
  });
  const store = createPhotoStore({ blobs: new MemoryBlobs(), makeThumbnail: make, fileUrl: (p) => p });
  return { workers, draw, make, store };
}

const text = async (blob: Blob | undefined) => blob?.text();
const thumbText = async (url: string | undefined) => (url ? resolveObjectURL(url)?.text() : undefined);

describe('the thumbnail maker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes thumbnails in the worker while it answers', async () => {
    const { workers, make, draw } = setUp();
    const made = make(new Blob(['one']));
    const worker = workers[0]!;
    worker.answer(worker.posted[0]!.id, new Blob(['from worker']));
    expect(await text(await made)).toBe('from worker');
    expect(draw).not.toHaveBeenCalled();
  });

  it('drops a worker that fails to start and makes every thumbnail on the page, the waiting ones included', async () => {
    const { workers, make, store, draw } = setUp();
    const waiting = make(new Blob(['one']));
    workers[0]!.fail();
    expect(await text(await waiting)).toBe('page:one');
    expect(workers[0]!.terminated).toBe(true);

    // Later photos are kept, with their thumbnails, and no second worker is tried.
    const ref = await store.keep(new Blob(['two']), 'b.jpg');
    expect(await thumbText(await store.thumbnail(ref))).toBe('page:two');
    expect(workers).toHaveLength(1);
    expect(draw).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('thumbnail worker failed'),
      'script failed to load',
    );
  });

  it('keeps a photo without a thumbnail when its job passes the time limit, and makes the next one', async () => {
    const { workers, store } = setUp();
    const keeping = store.keep(new Blob(['slow']), 'a.jpg');
    let ref: string | undefined;
    void keeping.then((r) => (ref = r));
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(ref).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The editor goes on: Save has its path, the image reads, the lists show the placeholder.
    expect(ref).toMatch(/^idb:/);
    expect(await thumbText(await store.image(ref!))).toBe('slow');
    expect(await store.thumbnail(ref!)).toBeUndefined();

    const worker = workers[0]!;
    const next = store.keep(new Blob(['quick']), 'b.jpg');
    await vi.waitFor(() => expect(worker.posted).toHaveLength(2));
    // A late answer to the first job changes nothing.
    worker.answer(worker.posted[0]!.id, new Blob(['late']));
    worker.answer(worker.posted[1]!.id, new Blob(['small']));
    expect(await thumbText(await store.thumbnail(await next))).toBe('small');
  });

  it('draws on the page where no worker can be started, within the same limit', async () => {
    const draw = vi.fn(() => new Promise<Blob>(() => {}));
    const make = thumbnailMaker({
      startWorker: () => {
        throw new Error('workers are not allowed here');
      },
      draw,
      limitMs: LIMIT_MS,
    });
    const made = make(new Blob(['x']));
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    expect(await made).toBeUndefined();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
