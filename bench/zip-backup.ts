// The backup with photos of 500 photos of 2 MB, measured in this process: its time and its peak
// memory over what was in use before (the spreadsheet of 2,000 trips is bench/xlsx.bench.ts). The photos are made as they are read, as the device's store hands them
// out one at a time, and the zip's bytes are counted and dropped as a share sheet takes them.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Settings } from '../src/models/settings';
import { Trip } from '../src/models/trip';
import { writeBackupZip, type ZipPhoto } from '../src/services/backup-zip';
import { exportJson } from '../src/services/export';
import { seasonDiary } from '../src/test-support/diary';

export const ZIP_PHOTOS = 500;
export const PHOTO_BYTES = 2 * 1024 * 1024;

export interface ZipBackupResult {
  zipSeconds: number;
  zipBytes: number;
  /** Peak of the JavaScript heap over the heap before, in bytes. */
  zipPeakHeap: number;
  /** Peak of the heap and the array buffers together over the same before. */
  zipPeakHeapAndBuffers: number;
}

/** A photo that exists only while it is read: its size, and a stream of 64 KB chunks. */
function photo(n: number): ZipPhoto {
  const chunk = 64 * 1024;
  const image = {
    size: PHOTO_BYTES,
    type: 'image/jpeg',
    stream(): ReadableStream<Uint8Array> {
      let sent = 0;
      return new ReadableStream({
        pull(controller) {
          if (sent >= PHOTO_BYTES) return controller.close();
          const bytes = new Uint8Array(Math.min(chunk, PHOTO_BYTES - sent)).fill((n + sent) % 251);
          sent += bytes.length;
          controller.enqueue(bytes);
        },
      });
    },
  } as unknown as Blob;
  return { ref: `idb:${String(n).padStart(8, '0')}-0000-4000-8000-000000000000.jpg`, image };
}

/** A full collection, so that "before" holds only what is live; the flag is set for this process. */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

const used = () => {
  const m = process.memoryUsage();
  return { heap: m.heapUsed, both: m.heapUsed + m.arrayBuffers };
};

export async function measureZipBackup(): Promise<ZipBackupResult> {
  const trips = seasonDiary(2000, { seed: 4 });
  const withPhotos = trips.map((t, i) => (i < ZIP_PHOTOS ? new Trip({ ...t, photoPaths: [photo(i).ref] }) : t));
  const json = exportJson({
    settings: new Settings(),
    spots: [],
    trips: withPhotos,
    quickLogs: [],
    exportedAt: new Date(),
  });
  const photos = Array.from({ length: ZIP_PHOTOS }, (_, i) => photo(i));

  collectGarbage();
  const before = used();
  let peak = { heap: 0, both: 0 };
  let bytes = 0;
  let calls = 0;
  const started = performance.now();
  await writeBackupZip(json, photos, async (c) => {
    bytes += c.length;
    if (++calls % 8 === 0) {
      const now = used();
      peak = { heap: Math.max(peak.heap, now.heap), both: Math.max(peak.both, now.both) };
    }
  });
  const zipSeconds = (performance.now() - started) / 1000;

  return {
    zipSeconds,
    zipBytes: bytes,
    zipPeakHeap: Math.max(0, peak.heap - before.heap),
    zipPeakHeapAndBuffers: Math.max(0, peak.both - before.both),
  };
}
