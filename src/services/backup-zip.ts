import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { BACKUP_FILE_NAME } from './export';

// The backup with its photos: one zip holding the JSON backup, byte for byte, an index of the
// photos by the reference their trips hold, and every photo the device still has. It is written
// as a stream, one chunk at a time, so a diary of hundreds of photos never sits in memory whole.

export const ZIP_FILE_NAME = 'ruvel-backup.zip';
export const ZIP_MIME_TYPE = 'application/zip';
/** The index of the photos: which file holds the image of which reference. */
export const PHOTO_INDEX_NAME = 'photos.json';

/** One photo of the backup: the reference its trip holds and its image. */
export interface ZipPhoto {
  readonly ref: string;
  readonly image: Blob;
}

/** An entry of the photo index. */
export interface PhotoIndexEntry {
  readonly path: string;
  readonly file: string;
}

/** The photo references of the trips, each once, in diary order. */
export function photoRefs(trips: readonly { photoPaths: readonly string[] }[]): string[] {
  return [...new Set(trips.flatMap((t) => t.photoPaths))];
}

/** A file name of the zip for the n-th photo: a number and the reference's own extension. */
function photoFileName(ref: string, n: number): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(ref)?.[1]?.toLowerCase() ?? 'jpg';
  return `photos/${String(n + 1).padStart(4, '0')}.${ext}`;
}

/** What the zip will weigh, near enough for the question before it starts. */
export function zipSize(json: string, photos: readonly ZipPhoto[]): number {
  return new TextEncoder().encode(json).length + photos.reduce((n, p) => n + p.image.size + 120, 0);
}

/**
 * Writes the zip to `sink`, chunk by chunk, waiting for each chunk to be taken before reading
 * on; `progress` hears the bytes of photos read so far and their total. The photos are stored
 * as they are (a JPEG does not shrink), the texts deflated.
 */
export async function writeBackupZip(
  json: string,
  photos: readonly ZipPhoto[],
  sink: (chunk: Uint8Array) => Promise<void>,
  progress: (done: number, total: number) => void = () => {},
): Promise<void> {
  let pending: Uint8Array[] = [];
  let failure: unknown;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else pending.push(chunk);
  });
  const drain = async () => {
    if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
    const chunks = pending;
    pending = [];
    for (const chunk of chunks) await sink(chunk);
  };
  const addText = async (name: string, text: string) => {
    const entry = new ZipDeflate(name, { level: 6 });
    zip.add(entry);
    entry.push(new TextEncoder().encode(text), true);
    await drain();
  };

  await addText(BACKUP_FILE_NAME, json);
  const index: PhotoIndexEntry[] = photos.map((p, n) => ({ path: p.ref, file: photoFileName(p.ref, n) }));
  await addText(PHOTO_INDEX_NAME, JSON.stringify({ photos: index }, null, 2));

  const total = photos.reduce((n, p) => n + p.image.size, 0);
  let done = 0;
  progress(done, total);
  for (const [n, photo] of photos.entries()) {
    const entry = new ZipPassThrough(index[n]!.file);
    zip.add(entry);
    const reader = photo.image.stream().getReader();
    for (;;) {
      const { value, done: last } = await reader.read();
      if (last) break;
      entry.push(value);
      done += value.length;
      await drain();
      progress(done, total);
    }
    entry.push(new Uint8Array(0), true);
    await drain();
  }
  zip.end();
  await drain();
}
