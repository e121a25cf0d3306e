import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { SavedDocument } from './documents';

/** How a share ended; a dismissed sheet is not a failure. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The platform's share sheet for one file with a message text. Rejects only when the file could not be handed on. */
export interface FileSharer {
  shareFile(doc: SavedDocument, message: string): Promise<ShareOutcome>;
}

/** The native plugins reject a closed sheet with "Share canceled". */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const nativeSharer: FileSharer = {
  async shareFile(doc, message) {
    if (!doc.uri) throw new Error(`${doc.name} was not written`);
    try {
      await Share.share({ files: [doc.uri], text: message });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  },
};

/** Milliseconds the download's object URL stays valid; the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The Web Share API where the browser can share files (phones); otherwise, or
 * when the browser refuses the share for another reason than the user's, the
 * file is downloaded under its name, so a desktop browser still gets the data.
 */
const webSharer: FileSharer = {
  async shareFile(doc, message) {
    const file = new File([doc.blob ?? doc.text], doc.name, { type: doc.mimeType });
    const data: ShareData = { files: [file], text: message };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // NotAllowedError (the tap's activation has lapsed), DataError and the like: the download still works.
      }
    }
    download(file);
    return 'downloaded';
  },
};

export const fileSharer: FileSharer = Capacitor.isNativePlatform() ? nativeSharer : webSharer;
