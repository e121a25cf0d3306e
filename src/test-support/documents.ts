// The documents directory in memory, for tests of what the app writes.
import type { Documents } from '../platform/documents';

/** Keeps the last text per name; `fail` makes every write reject. */
export function memoryDocuments(): Documents & { files: Map<string, string>; fail: boolean } {
  const files = new Map<string, string>();
  return {
    files,
    fail: false,
    async write(name, text, mimeType) {
      if (this.fail) throw new Error('write failed');
      files.set(name, text);
      return { name, mimeType, text, uri: `memory:///${name}` };
    },
  };
}
