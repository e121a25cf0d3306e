import { FilePicker as NativeFilePicker, type PickFilesResult } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { chooseFile } from './file-input';

/** A file the user picked; its size is known before its content is read. */
export interface PickedFile {
  readonly name: string;
  /** Bytes on disk. */
  readonly size: number;
  /** The content as UTF-8 text. */
  text(): Promise<string>;
  /** The content to be read in parts (a zip): the picked file itself where the platform gives one. */
  blob(): Promise<Blob>;
}

/** Lets the user pick one backup file: a JSON backup, or the backup with photos. */
export interface JsonFilePicker {
  /** The picked file, or undefined when the pick was cancelled. */
  pick(): Promise<PickedFile | undefined>;
}

// Older Android versions and some document providers report .json files as octet streams.
const NATIVE_TYPES = [
  'application/json',
  'application/zip',
  'application/x-zip-compressed',
  'application/octet-stream',
];

const nativePicker: JsonFilePicker = {
  async pick() {
    let result: PickFilesResult;
    try {
      result = await NativeFilePicker.pickFiles({ types: NATIVE_TYPES, limit: 1, readData: false });
    } catch (error) {
      // Closing the picker rejects with "pickFiles canceled."; anything else is a real failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
    const picked = result.files[0];
    if (!picked) return undefined;
    const source = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : undefined);
    if (!source) throw new Error(`${picked.name} cannot be read`);
    return {
      name: picked.name,
      size: picked.size,
      // Read through the web view rather than as base64 across the bridge, which would hold the file twice.
      async text() {
        const reply = await fetch(source);
        if (!reply.ok) throw new Error(`${picked.name} cannot be read`);
        return reply.text();
      },
      async blob() {
        const reply = await fetch(source);
        if (!reply.ok) throw new Error(`${picked.name} cannot be read`);
        return reply.blob();
      },
    };
  },
};

const webPicker: JsonFilePicker = {
  async pick() {
    const file = await chooseFile('application/json,.json,application/zip,.zip');
    return file && { name: file.name, size: file.size, text: () => file.text(), blob: async () => file };
  },
};

export const jsonFilePicker: JsonFilePicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
