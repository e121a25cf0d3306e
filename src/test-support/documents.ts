// The documents directory in memory, for tests of what the app writes.
import type { Documents } from '../platform/documents';

/** Keeps the last text per name, and the bytes of the last binary file per name; `fail` makes every write reject. */
export function memoryDocuments(): Documents & {
  files: Map<string, string>;
  binaries: Map<string, Blob>;
  fail: boolean;
} {
  const files = new Map<string, string>();
  const binaries = new Map<string, Blob>();
  return {
    files,
    binaries,
    fail: false,
    async open(name, mimeType) {
      if (this.fail) throw new Error('write failed');
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      return {
        async append(chunk) {
          chunks.push(chunk as Uint8Array<ArrayBuffer>);
        },
        async close() {
          const blob = new Blob(chunks, { type: mimeType });
          binaries.set(name, blob);
          return { name, mimeType, text: '', blob, uri: `memory:///${name}` };
        },
        async abort() {},
      };
    },
    async write(name, text, mimeType) {
      if (this.fail) throw new Error('write failed');
      files.set(name, text);
      return { name, mimeType, text, uri: `memory:///${name}` };
    },
  };
}
