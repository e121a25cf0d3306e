// Which kept images may go: those of deleted trips and removed photos once nothing refers to them.

/** The part of the photo store that removes images. */
export interface PhotoKeeper {
  keptRefs(): Promise<string[]>;
  discard(refs: readonly string[]): Promise<void>;
}

/** When each kept image was first found without a trip that refers to it, in epoch ms by reference. */
export interface UnreferencedLog {
  read(): Promise<Record<string, number>>;
  write(seen: Record<string, number>): Promise<void>;
}

/**
 * How long an image may stay without a trip before the start-up sweep removes it: a photo just picked
 * in an editor still open, in this window or another, belongs to no trip yet.
 */
export const SWEEP_AFTER_MS = 24 * 60 * 60 * 1000;

type Referring = readonly { readonly photoPaths: readonly string[] }[];

function referencedBy(trips: Referring): Set<string> {
  return new Set(trips.flatMap((t) => t.photoPaths));
}

/** Removes those of `refs` that no trip refers to; the references removed. */
export async function discardUnreferenced(keeper: PhotoKeeper, refs: readonly string[], trips: Referring) {
  const inUse = referencedBy(trips);
  const gone = [...new Set(refs)].filter((ref) => !inUse.has(ref));
  if (gone.length > 0) await keeper.discard(gone);
  return gone;
}

/** Removes the kept images that no trip has referred to for a day, and notes those it finds without one. */
export async function sweepPhotos(keeper: PhotoKeeper, log: UnreferencedLog, trips: Referring, now: Date) {
  const [refs, seen] = await Promise.all([keeper.keptRefs(), log.read()]);
  const inUse = referencedBy(trips);
  const at = now.getTime();
  const still: Record<string, number> = {};
  const gone: string[] = [];
  for (const ref of refs) {
    if (inUse.has(ref)) continue;
    const since = seen[ref] ?? at;
    if (at - since >= SWEEP_AFTER_MS) gone.push(ref);
    else still[ref] = since;
  }
  if (gone.length > 0) await keeper.discard(gone);
  await log.write(still);
  return gone;
}
