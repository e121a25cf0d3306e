/*
 * Runs discardUnreferenced and sweepPhotos on a photo store whose files lie in memory. One helper
 * fills the store and returns its references in the order of the names; the other holds the log of
 * first sightings, so a test can plant past times and then read what the sweep wrote back.
 */
import { describe, expect, it } from 'vitest';
import { createPhotoStore } from '../platform/photo-store';
import { MemoryBlobs } from '../test-support/photo-blobs';
import { discardUnreferenced, sweepPhotos, SWEEP_AFTER_MS, type UnreferencedLog } from './photo-sweep';

async function kept(...names: string[]) {
  const blobs = new MemoryBlobs();
  let n = 0;
  const store = createPhotoStore({
    blobs,
    makeThumbnail: async () => new Blob(['thumb']),
    fileUrl: (p) => p,
    newId: () => names[n++] ?? 'x',
  });
  const refs = [];
  for (let i = 0; i < names.length; i++) refs.push(await store.keep(new Blob(['image']), 'a.jpg'));
  return { store, blobs, refs };
}

function memoryLog(seen: Record<string, number> = {}) {
  const log: UnreferencedLog & { seen: Record<string, number> } = {
    seen,
    // A copy, so that log.seen changes through write alone.
    read: async () => ({ ...log.seen }),
    write: async (next) => {
      log.seen = next;
    },
  };
  return log;
}

describe('photo clean-up', () => {
  it('removes the images and thumbnails of a deleted trip that no other trip refers to', async () => {
    const { store, blobs, refs } = await kept('a', 'b', 'c');
    const [a, b, c] = refs as [string, string, string];
    const left = [{ photoPaths: [c] }];
    expect(await discardUnreferenced(store, [a, b, c], left)).toEqual([a, b]);
    expect([...blobs.entries.keys()].sort()).toEqual([c, `thumb:${c}`]);
  });

  it('sweeps at start only what has had no trip for a day, and forgets what a trip took back', async () => {
    const { store, blobs, refs } = await kept('old', 'new', 'used');
    const [old, fresh, used] = refs as [string, string, string];
    const now = new Date(2026, 11, 19, 14, 0);
    // The first image stands exactly at the limit, which the sweep's >= counts as due; the third
    // is two days old, but its trip spares it and its entry is dropped.
    const log = memoryLog({ [old]: now.getTime() - SWEEP_AFTER_MS, [used]: now.getTime() - 2 * SWEEP_AFTER_MS });
    expect(await sweepPhotos(store, log, [{ photoPaths: [used] }], now)).toEqual([old]);
    expect(log.seen).toEqual({ [fresh]: now.getTime() });
    expect(blobs.entries.has(old)).toBe(false);
    expect(blobs.entries.has(fresh)).toBe(true);
    // The image was noted at `now`, so its age is then exactly SWEEP_AFTER_MS and it goes.
    const later = new Date(now.getTime() + SWEEP_AFTER_MS);
    expect(await sweepPhotos(store, log, [{ photoPaths: [used] }], later)).toEqual([fresh]);
    expect([...blobs.entries.keys()].sort()).toEqual([used, `thumb:${used}`]);
  });
});
