// Three-way merges of what this window holds with what another window stored meanwhile, against the
// text both started from. Pure and generic, so that each stored key only names its rules.

export interface RecordRules<T> {
  id(record: T): string;
  /** Whether two versions of one record hold the same data. */
  same(a: T, b: T): boolean;
  /** Which edit wins where both windows changed one record: above zero when `a` is newer. Absent: this window's. */
  compareAge?(a: T, b: T): number;
}

/**
 * `mine` and `theirs` merged against `base`. A record in the base that one side no longer holds was
 * deleted there and stays deleted; a record only one side holds beside the base was added there;
 * where both changed one record, the newer wins (this window's on a tie). The order is this window's,
 * each record added by the other window placed before the record it precedes there.
 */
export function mergeRecords<T>(
  base: readonly T[],
  mine: readonly T[],
  theirs: readonly T[],
  rules: RecordRules<T>,
): T[] {
  const baseById = byId(base, rules);
  const mineById = byId(mine, rules);
  const theirsById = byId(theirs, rules);
  const out: T[] = [];
  for (const m of mine) {
    const id = rules.id(m);
    const t = theirsById.get(id);
    if (t === undefined) {
      // Gone from theirs: deleted there when it was in the base, else added here.
      if (!baseById.has(id)) out.push(m);
      continue;
    }
    out.push(pick(baseById.get(id), m, t, rules));
  }
  // Records only the other window holds and the base lacks were added there; each goes before the
  // record it precedes there (lists run newest first), or last.
  let next: string | undefined;
  for (let i = theirs.length - 1; i >= 0; i--) {
    const t = theirs[i] as T;
    const id = rules.id(t);
    if (!mineById.has(id) && !baseById.has(id)) {
      const before = next === undefined ? -1 : out.findIndex((x) => rules.id(x) === next);
      out.splice(before < 0 ? out.length : before, 0, t);
    }
    if (mineById.has(id) || !baseById.has(id)) next = id;
  }
  return out;
}

/** The version of one record both windows hold. */
function pick<T>(base: T | undefined, mine: T, theirs: T, rules: RecordRules<T>): T {
  // Records are immutable: one this window left as it read it is the very same object.
  if (mine === base) return theirs;
  if (mine === theirs || rules.same(mine, theirs)) return mine;
  if (base !== undefined) {
    if (rules.same(mine, base)) return theirs;
    if (rules.same(theirs, base)) return mine;
  }
  return rules.compareAge && rules.compareAge(theirs, mine) > 0 ? theirs : mine;
}

function byId<T>(list: readonly T[], rules: RecordRules<T>): Map<string, T> {
  const map = new Map<string, T>();
  // The first of a repeated id counts, as a lookup by id finds it.
  for (const r of list) if (!map.has(rules.id(r))) map.set(rules.id(r), r);
  return map;
}

/**
 * One object's fields merged against `base`: a field this window changed keeps its value, any other
 * takes the other window's. Where both changed one field, this window's write is the later one.
 */
export function mergeFields(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...theirs };
  for (const [key, value] of Object.entries(mine)) {
    if (!(key in theirs) || JSON.stringify(value) !== JSON.stringify(base[key])) out[key] = value;
  }
  return out;
}
