import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A text file the app has written for the user, ready to be shared. */
export interface SavedDocument {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The written file's URI; absent where nothing is written (the web), so the text itself is shared. */
  readonly uri?: string;
}

/** The app's documents directory: whole-file text writes, an existing file replaced. */
export interface Documents {
  write(name: string, text: string, mimeType: string): Promise<SavedDocument>;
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
};

/** A browser has no documents directory of the app's: the file exists only as it is shared or downloaded. */
const webDocuments: Documents = {
  async write(name, text, mimeType) {
    return { name, mimeType, text };
  },
};

export const documents: Documents = Capacitor.isNativePlatform() ? nativeDocuments : webDocuments;
