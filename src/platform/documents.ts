import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A text file the app has written for the user, ready to be shared. */
export interface SavedDocument {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The content of a file that is no text (a zip, a spreadsheet); `text` is then empty. */
  readonly blob?: Blob;
  /** The written file's URI; absent where nothing is written (the web), so the text itself is shared. */
  readonly uri?: string;
}

/** A file written in parts, for content too large to hold at once. */
export interface DocumentWriter {
  append(chunk: Uint8Array): Promise<void>;
  /** The written file; nothing is left of a file that is not closed but aborted. */
  close(): Promise<SavedDocument>;
  abort(): Promise<void>;
}

/** The app's documents directory: whole-file text writes, an existing file replaced. */
export interface Documents {
  write(name: string, text: string, mimeType: string): Promise<SavedDocument>;
  /** Starts a file of bytes, replacing an existing one once the first part is written. */
  open(name: string, mimeType: string): Promise<DocumentWriter>;
}

/** Parts are gathered up to this many bytes before they are written: few bridge calls, little memory. */
const PART_BYTES = 4 * 1024 * 1024;

/** Collects appended chunks and hands them on in parts of about PART_BYTES. */
function parted(write: (part: Uint8Array) => Promise<void>) {
  let chunks: Uint8Array[] = [];
  let held = 0;
  const flush = async () => {
    if (!held) return;
    const part = new Uint8Array(held);
    let at = 0;
    for (const c of chunks) {
      part.set(c, at);
      at += c.length;
    }
    chunks = [];
    held = 0;
    await write(part);
  };
  return {
    async append(chunk: Uint8Array) {
      chunks.push(chunk);
      held += chunk.length;
      if (held >= PART_BYTES) await flush();
    },
    flush,
  };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Natively the file is written as UTF-8, without a byte-order mark. */
const nativeDocuments: Documents = {
  async write(name, text, mimeType) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return { name, mimeType, text, uri };
  },
  async open(name, mimeType) {
    let started = false;
    const parts = parted(async (part) => {
      const data = base64(part);
      if (started) await Filesystem.appendFile({ path: name, data, directory: Directory.Documents });
      else await Filesystem.writeFile({ path: name, data, directory: Directory.Documents, recursive: true });
      started = true;
    });
    return {
      append: parts.append,
      async close() {
        await parts.flush();
        if (!started)
          await Filesystem.writeFile({ path: name, data: '', directory: Directory.Documents, recursive: true });
        const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
        return { name, mimeType, text: '', uri };
      },
      async abort() {
        if (started) await Filesystem.deleteFile({ path: name, directory: Directory.Documents }).catch(() => undefined);
      },
    };
  },
};

/** A browser has no documents directory of the app's: the file exists only as it is shared or downloaded. */
const webDocuments: Documents = {
  async write(name, text, mimeType) {
    return { name, mimeType, text };
  },
  /** The parts become blobs at once, which the browser may keep on disk rather than in the page's memory. */
  async open(name, mimeType) {
    let blobs: Blob[] = [];
    const parts = parted(async (part) => {
      blobs.push(new Blob([part as Uint8Array<ArrayBuffer>]));
    });
    return {
      append: parts.append,
      async close() {
        await parts.flush();
        return { name, mimeType, text: '', blob: new Blob(blobs, { type: mimeType }) };
      },
      async abort() {
        blobs = [];
      },
    };
  },
};

export const documents: Documents = Capacitor.isNativePlatform() ? nativeDocuments : webDocuments;
