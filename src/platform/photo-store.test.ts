import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { MemoryBlobs } from '../test-support/photo-blobs';
import { createPhotoStore, PhotoStorageFull, type Thumbnailer } from './photo-store';

const THUMB = 'small';
// Stands in for the decoder: a file whose bytes say "broken" cannot be read, as a corrupt JPEG.
const thumbnailer: Thumbnailer = async (image) => ((await image.text()) === 'broken' ? undefined : new Blob([THUMB]));

function storeOver(blobs = new MemoryBlobs()) {
  return createPhotoStore({ blobs, makeThumbnail: thumbnailer, fileUrl: (p) => `https://localhost/_file_${p}` });
}

async function contents(url: string | undefined): Promise<string | undefined> {
  return url === undefined ? undefined : resolveObjectURL(url)?.text();
}

describe('the photo store', () => {
  it('keeps each picked file under a fresh reference with its thumbnail beside it', async () => {
    const store = storeOver();
    const first = await store.keep(new Blob(['one']), 'trucha.JPG');
    const second = await store.keep(new Blob(['two']), 'trucha.JPG');
    const nameless = await store.keep(new Blob(['three'], { type: 'image/png' }), 'image');

    expect(first).toMatch(/^idb:[0-9a-f-]{36}\.jpg$/);
    expect(nameless).toMatch(/\.png$/);
    expect(second).not.toBe(first);
    expect(await contents(await store.image(first))).toBe('one');
    expect(await contents(await store.image(second))).toBe('two');
    expect(await contents(await store.thumbnail(first))).toBe(THUMB);
    // The same promise serves every row that shows it, and once settled it is at hand without waiting.
    expect(store.thumbnail(first)).toBe(store.thumbnail(first));
    expect(store.readyThumbnail(first)).toMatch(/^blob:/);
  });

  it.each([
    ['a bare file name from an earlier build', 'IMG_0001.jpg'],
    ['a reference whose image was never kept', 'idb:00000000-0000-4000-8000-000000000000.jpg'],
  ])('shows %s as a placeholder', async (_, r) => {
    const store = storeOver();
    expect(await store.image(r)).toBeUndefined();
    expect(await store.thumbnail(r)).toBeUndefined();
    expect(store.readyThumbnail(r)).toBeNull();
  });

  it('keeps a file it cannot decode, shown with the placeholder in place of a thumbnail', async () => {
    const store = storeOver();
    const ref = await store.keep(new Blob(['broken']), 'x.heic');
    expect(await contents(await store.image(ref))).toBe('broken');
    expect(await store.thumbnail(ref)).toBeUndefined();
  });

  it('refuses a pick when storage is full and keeps nothing of it, leaving earlier photos readable', async () => {
    const blobs = new MemoryBlobs(20);
    const store = storeOver(blobs);
    const kept = await store.keep(new Blob(['one']), 'a.jpg');
    const before = [...blobs.entries.keys()];

    await expect(store.keep(new Blob(['x'.repeat(16)]), 'b.jpg')).rejects.toBeInstanceOf(PhotoStorageFull);
    expect([...blobs.entries.keys()]).toEqual(before);
    expect(await contents(await store.image(kept))).toBe('one');
  });

  it('reads thumbnails ahead in one go, and a restore in between still shows the restored one', async () => {
    const blobs = new MemoryBlobs();
    const store = storeOver(blobs);
    const [a, b] = [await store.keep(new Blob(['one']), 'a.jpg'), await store.keep(new Blob(['two']), 'b.jpg')];
    const gone = 'idb:00000000-0000-4000-8000-000000000000.jpg';
    const reads: string[] = [];
    const get = blobs.get.bind(blobs);
    const getMany = blobs.getMany.bind(blobs);
    blobs.get = (key) => (reads.push(key), get(key));
    blobs.getMany = (keys) => (reads.push(keys.join(' ')), getMany(keys));

    await store.readThumbnailsAhead([a, b, gone, a]);
    expect(reads).toEqual([`thumb:${a} thumb:${b} thumb:${gone}`]);
    await store.restore(gone, new Blob(['three']));
    expect(await contents(await store.thumbnail(a))).toBe(THUMB);
    expect(await store.thumbnail(b)).toMatch(/^blob:/);
    expect(await contents(await store.thumbnail(gone))).toBe(THUMB);
    // Only the restored one was read again; a cached one is not read ahead a second time.
    expect(reads).toEqual([`thumb:${a} thumb:${b} thumb:${gone}`, `thumb:${gone}`]);
    await store.readThumbnailsAhead([a, b]);
    expect(reads).toHaveLength(2);
  });

  it('lists every kept reference once, however many, a few hundred keys at a time', async () => {
    const blobs = new MemoryBlobs();
    const store = storeOver(blobs);
    const kept = [];
    for (let i = 0; i < 300; i++) kept.push(await store.keep(new Blob([`${i}`]), 'a.jpg'));
    // A thumbnail whose image is not the app's own (a native photo's) still counts.
    await blobs.setMany([['thumb:file:///DCIM/a.jpg', new Blob(['t'])]]);
    const pages: number[] = [];
    const keysAfter = blobs.keysAfter.bind(blobs);
    blobs.keysAfter = async (after, count) => {
      const keys = await keysAfter(after, count);
      pages.push(keys.length);
      return keys;
    };

    expect((await store.keptRefs()).sort()).toEqual([...kept, 'file:///DCIM/a.jpg'].sort());
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.reduce((a, b) => a + b)).toBe(601);
  });

  it('reads a native photo by its path through the web view', async () => {
    const store = storeOver();
    expect(await store.image('file:///storage/DCIM/trucha.jpg')).toBe(
      'https://localhost/_file_file:///storage/DCIM/trucha.jpg',
    );
  });
});
