/*
 * Runs two app states over one shared store and checks that neither loses what the other saved. A
 * window learns of the other's change in two ways: through deliver, which passes the stored
 * changes on, or at its own next save, which merges with what is stored by then. Cases that leave
 * out deliver test the second way, so the order of their awaited calls decides which window
 * merges.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../models/timestamp';
import { Trip } from '../models/trip';
import { sharedStore } from '../test-support/memory-store';
import { NOW, trip } from '../test-support/store-harness';
import { AppState } from './app-state';

/** Two windows of the app over one browser's store, both started. */
async function twoWindows(initial: Record<string, string> = {}) {
  const shared = sharedStore(initial);
  // One counter serves both windows, so their new ids differ. With a counter each, both could give
  // out id-1, and a merge by id would take two quick logs for one record.
  let ids = 0;
  const open = async () => {
    const store = new AppState({
      store: shared.window(),
      fetchConditions: () => Promise.reject(new Error('offline')),
      now: () => NOW,
      newId: () => `id-${++ids}`,
    });
    await store.init();
    return store;
  };
  const a = await open();
  const b = await open();
  const stored = (key: string) => JSON.parse(shared.data.get(key) ?? 'null');
  return { a, b, deliver: shared.deliver, stored };
}

const storedIds = (list: { id: string }[]) => list.map((t) => t.id);
/**
 * The merge of trips compares updatedAt, so the minute, and not the wording of the notes, says
 * which edit is newer.
 */
const edited = (t: Trip, notes: string, minute: number) =>
  new Trip({ ...t, notes, updatedAt: Timestamp.local(2026, 12, 19, 15, minute) });

describe('two windows', () => {
  it('each take in what the other stored, and the screens are told', async () => {
    const { a, b, deliver } = await twoWindows();
    let told = 0;
    b.subscribe(() => told++);
    await a.addTrip(trip('from-a'));
    await a.setUnits('imperial');
    await deliver();
    expect(b.trips.map((t) => t.id)).toEqual(['from-a']);
    expect(b.settings.units).toBe('imperial');
    expect(told).toBeGreaterThan(0);
  });

  it('keep both trips when each adds one before hearing of the other’s', async () => {
    const { a, b, stored } = await twoWindows();
    await a.addTrip(trip('from-a'));
    await b.addTrip(trip('from-b'));
    // Nothing was delivered, so B merges while saving: the base is empty, its own list has from-b
    // and the stored one from-a. Both stay, the saving window's first.
    expect(storedIds(stored('trips'))).toEqual(['from-b', 'from-a']);
    expect(b.trips.map((t) => t.id)).toEqual(['from-b', 'from-a']);
    // A's next quick log keeps B's trip, and takes B's trip into A's memory.
    await a.addQuickLog(9, 1010);
    expect(storedIds(stored('trips'))).toEqual(['from-b', 'from-a']);
    expect(a.trips.map((t) => t.id)).toEqual(['from-b', 'from-a']);
  });

  it('keep a trip deleted in one window deleted, and the newer of two edits', async () => {
    const kept = trip('kept');
    const gone = trip('gone');
    const { a, b, stored } = await twoWindows({ trips: JSON.stringify([kept.toJson(), gone.toJson()]) });
    await a.removeTrip('gone');
    await a.updateTrip(edited(kept, 'older edit', 1));
    // B still holds the trip A deleted and edits it with the latest time of the three edits; the
    // delete stands all the same.
    await b.updateTrip(edited(gone, 'edited after the delete', 3));
    await b.updateTrip(edited(kept, 'newer edit', 2));
    expect(storedIds(stored('trips'))).toEqual(['kept']);
    expect(stored('trips')[0].notes).toBe('newer edit');
  });

  it('keep each window’s own setting where both changed settings', async () => {
    const { a, b, stored } = await twoWindows();
    await a.setTheme('dark');
    // Settings are stored as one text, so B writing its own copy whole would put the old theme
    // back. Merging field by field against the shared base keeps both changes.
    await b.setUnits('imperial');
    expect(stored('settings')).toMatchObject({ theme: 'dark', units: 'imperial' });
  });

  it('merge quick logs by id', async () => {
    const { a, b, stored } = await twoWindows();
    await a.addQuickLog(9, 1010, 'a');
    await b.addQuickLog(11, 1012, 'b');
    expect(stored('quickLogs').map((q: { notes: string }) => q.notes)).toEqual(['b', 'a']);
  });
});
