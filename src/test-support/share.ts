// A share sheet that records what it is handed, for tests.
import type { FileSharer, ShareOutcome } from '../platform/share';

/** Records each share and answers with `outcome`, or rejects when it is 'fail'. */
export function fakeSharer(outcome: ShareOutcome | 'fail' = 'shared'): FileSharer & {
  shared: { name: string; text: string; message: string }[];
  outcome: ShareOutcome | 'fail';
} {
  const shared: { name: string; text: string; message: string }[] = [];
  return {
    shared,
    outcome,
    async shareFile(doc, message) {
      if (this.outcome === 'fail') throw new Error('share failed');
      shared.push({ name: doc.name, text: doc.text, message });
      return this.outcome;
    },
  };
}
