/*
 * Checks what becomes of a change when the store refuses to write it. The change stays in memory,
 * the text goes to the pending writes, and saveFailing stays set until a write lands; a later
 * start over the same pending writes merges the copy back in. The failWrites switch is turned on
 * only after init, so that the first start itself succeeds. The last case looks for photo names in
 * texts kept aside under other keys.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, type MemoryStore } from '../test-support/memory-store';
import { memoryPendingWrites } from '../test-support/pending-writes';
import { NOW, trip } from '../test-support/store-harness';
import { AppState, STORED_KEYS } from './app-state';

/**
 * Handing in an earlier call's pending writes with the same key store plays a reload: memory
 * starts anew, while both stores keep what they held. The init promise is returned unawaited, so a
 * case must await ready before using the store.
 */
function open(kv: MemoryStore, pending = memoryPendingWrites()) {
  const store = new AppState({
    store: kv,
    pending,
    fetchConditions: () => Promise.reject(new Error('offline')),
    now: () => NOW,
    newId: () => 'log',
  });
  return { store, pending, ready: store.init() };
}

const ids = (text: string | undefined) => (JSON.parse(text ?? '[]') as { id: string }[]).map((t) => t.id);

describe('writes the device refuses', () => {
  it('keep the change in memory and aside, say so until a write lands, and are tried again', async () => {
    const kv = memoryStore();
    const { store, pending, ready } = open(kv);
    await ready;
    kv.failWrites = true;
    await store.addTrip(trip('t1'));
    expect(store.trips.map((t) => t.id)).toEqual(['t1']);
    expect(store.saveFailing).toBe(true);
    expect(ids(pending.entries.get('trips')?.text)).toEqual(['t1']);
    // Every further change tries again, and so does a retry; the first that lands clears the copy.
    await store.setUnits('imperial');
    expect(store.saveFailing).toBe(true);
    kv.failWrites = false;
    // One retry has to land both refused changes, the trip and the units, before the copies set
    // aside may go.
    await store.retrySave();
    expect(store.saveFailing).toBe(false);
    expect(ids(kv.data.get('trips'))).toEqual(['t1']);
    expect(JSON.parse(kv.data.get('settings') ?? '{}')).toMatchObject({ units: 'imperial' });
    expect([...pending.entries.keys()]).toEqual([]);
  });

  it('come back at the next start, merged with what was stored since, and are written back', async () => {
    const kv = memoryStore({ trips: JSON.stringify([trip('old').toJson()]) });
    const first = open(kv);
    await first.ready;
    kv.failWrites = true;
    await first.store.addTrip(trip('unwritten'));
    // Meanwhile another window of the app stores a trip of its own, then this one is reloaded.
    kv.data.set('trips', JSON.stringify([trip('other').toJson(), trip('old').toJson()]));
    kv.failWrites = false;
    const next = open(kv, first.pending);
    await next.ready;
    expect(next.store.recoveredAtStart).toBe(true);
    // The base is [old], the copy [unwritten, old] and the stored list [other, old]. Each side
    // added one trip, so the merge keeps three, with the recovered one ahead of the one stored
    // meanwhile.
    expect(next.store.trips.map((t) => t.id)).toEqual(['unwritten', 'other', 'old']);
    expect(ids(kv.data.get('trips'))).toEqual(['unwritten', 'other', 'old']);
    expect(next.store.saveFailing).toBe(false);
    expect([...first.pending.entries.keys()]).toEqual([]);
  });

  it('keep the copy and say so when the store still refuses at the next start', async () => {
    const kv = memoryStore();
    const first = open(kv);
    await first.ready;
    kv.failWrites = true;
    await first.store.addTrip(trip('unwritten'));
    const next = open(kv, first.pending);
    await next.ready;
    expect(next.store.trips.map((t) => t.id)).toEqual(['unwritten']);
    expect(next.store.saveFailing).toBe(true);
    // The store was empty, so each of the four keys is still unwritten and has a copy. The key for
    // deletes is not among them, as no trip was deleted. Sorting makes the order of the entries
    // irrelevant.
    expect([...first.pending.entries.keys()].sort()).toEqual([...STORED_KEYS].sort());
  });

  it('lose nothing where the refused text is what the device already holds', async () => {
    const kv = memoryStore();
    const { store, pending, ready } = open(kv);
    await ready;
    await store.addTrip(trip('t1'));
    kv.failWrites = true;
    // Saving the trip unchanged gives the text already stored, so the refused write loses nothing
    // and must neither raise the warning nor leave a copy.
    await store.updateTrip(store.trips[0]!);
    expect(store.saveFailing).toBe(false);
    expect([...pending.entries.keys()]).toEqual([]);
  });
});

describe('photos named by texts kept aside', () => {
  it('are found in an unreadable trips text and in the copy from before a restore', async () => {
    // The first text breaks off inside its second record, so parsing it as JSON fails, yet a.jpg
    // must still be found in it. The /native/ path is left out of the result; the names expected
    // are those starting with idb:.
    const kv = memoryStore({
      'trips.unreadable': '[{"id":"x","photoPaths":["idb:a.jpg","/native/b.jpg"]},{"id":"y"',
      'trips.before-restore': JSON.stringify([{ id: 'z', photoPaths: ['idb:c.png'] }]),
    });
    const { store, ready } = open(kv);
    await ready;
    expect(await store.photosKeptAside()).toEqual(['idb:a.jpg', 'idb:c.png']);
  });
});
