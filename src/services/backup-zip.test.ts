/*
 * Sends a small diary through the backup writer and checks the result from two sides. The chunks
 * that `writeBackupZip` emits are joined into one Blob, which is opened once with fflate's own
 * `unzipSync` and once with `readBackupZip`, so writer and reader are not judged only by each
 * other. Zips built by hand with `zipSync` cover input the writer would not produce. The trips and
 * their exported JSON are built once and shared by the tests.
 */
import { unzipSync, strFromU8, zipSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Settings } from '../models/settings';
import { Trip } from '../models/trip';
import { trip } from '../test-support/records';
import { readBackupZip, looksLikeZip } from './backup-unzip';
import { photoRefs, writeBackupZip, type ZipPhoto } from './backup-zip';
import { exportJson } from './export';
import { BackupError } from './restore';

const EXPORTED = new Date('2026-12-19T14:20:00-03:00');
const withPhotos = (id: string, photoPaths: string[]) => new Trip({ ...trip(4, null, { id }), photoPaths });
/**
 * Both trips hold the same first reference, so four references come down to three. No test
 * supplies an image for `idb:gone.png`, which stands for a photo that a trip names but the zip
 * lacks.
 */
const trips = [
  withPhotos('a', ['idb:11111111-1111-4111-8111-111111111111.jpg', 'file:///storage/DCIM/trucha.JPG']),
  withPhotos('b', ['idb:11111111-1111-4111-8111-111111111111.jpg', 'idb:gone.png']),
];
const json = exportJson({ settings: new Settings(), spots: [], trips, quickLogs: [], exportedAt: EXPORTED });
/** Bytes that no text decoder leaves alone, and one that starts like a zip's own signatures. */
const image = (seed: number, size = 70_000) =>
  new Blob([
    Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) % 256)
      .fill(0x50, 0, 1)
      .fill(0x4b, 1, 2),
  ]);

async function zipped(photos: ZipPhoto[]): Promise<Blob> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  const progress: [number, number][] = [];
  await writeBackupZip(
    json,
    photos,
    async (c) => void chunks.push(c as Uint8Array<ArrayBuffer>),
    (d, t) => progress.push([d, t]),
  );
  // The writer reports once before the first photo and again after each chunk, so a last report
  // exists even without photos. For images of 70,000 and 5 bytes it must end at 70,005.
  expect(progress.at(-1)).toEqual([photos.reduce((n, p) => n + p.image.size, 0), progress.at(-1)![1]]);
  return new Blob(chunks);
}

describe('the backup with photos', () => {
  it('lists each referred photo once, in diary order', () => {
    expect(photoRefs(trips)).toEqual([
      'idb:11111111-1111-4111-8111-111111111111.jpg',
      'file:///storage/DCIM/trucha.JPG',
      'idb:gone.png',
    ]);
  });

  it('is a zip any tool reads: the backup byte for byte, an index and the photos as they are', async () => {
    const photos = [
      { ref: 'idb:11111111-1111-4111-8111-111111111111.jpg', image: image(1) },
      { ref: 'file:///storage/DCIM/trucha.JPG', image: image(2, 5) },
    ];
    const zip = await zipped(photos);
    const head = new Uint8Array(await zip.slice(0, 4).arrayBuffer());
    expect(looksLikeZip(head)).toBe(true);
    const files = unzipSync(new Uint8Array(await zip.arrayBuffer()));
    // Names follow the position in the photo list, counted from 1 and padded to four digits. The
    // second is `.jpg` although its reference ends in `.JPG`, because the writer lowercases the
    // extension.
    expect(Object.keys(files)).toEqual(['ruvel-backup.json', 'photos.json', 'photos/0001.jpg', 'photos/0002.jpg']);
    expect(strFromU8(files['ruvel-backup.json']!)).toBe(json);
    expect(JSON.parse(strFromU8(files['photos.json']!))).toEqual({
      photos: [
        { path: photos[0]!.ref, file: 'photos/0001.jpg' },
        { path: photos[1]!.ref, file: 'photos/0002.jpg' },
      ],
    });
    expect(files['photos/0001.jpg']).toEqual(new Uint8Array(await photos[0]!.image.arrayBuffer()));
  });

  it('reads back the backup and each photo under its reference', async () => {
    const photos = [{ ref: trips[0]!.photoPaths[0]!, image: image(7) }];
    const read = await readBackupZip(await zipped(photos));
    expect(read.backup.trips.map((t) => t.id)).toEqual(['a', 'b']);
    expect(read.photos.map((p) => p.ref)).toEqual([photos[0]!.ref]);
    const back = await read.photos[0]!.image();
    // The test image carries no type, so this one comes from the extension of the entry name,
    // `photos/0001.jpg`.
    expect(back.type).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await photos[0]!.image.arrayBuffer()));
  });

  it('takes no entry that no trip refers to, and refuses a zip without a backup', async () => {
    // Each index entry fails a different condition: `a.jpg` is in the zip but no trip holds its
    // path, while `idb:gone.png` is held by trip b but its file is not in the zip.
    const foreign = zipSync({
      'ruvel-backup.json': strToU8(json),
      'photos.json': strToU8(
        JSON.stringify({
          photos: [
            { path: 'thumb:idb:x', file: 'a.jpg' },
            { path: 'idb:gone.png', file: 'missing.png' },
          ],
        }),
      ),
      'a.jpg': new Uint8Array([1, 2, 3]),
    });
    expect((await readBackupZip(new Blob([foreign]))).photos).toEqual([]);
    const empty = new Blob([zipSync({ 'notes.txt': strToU8('hola') })]);
    await expect(readBackupZip(empty)).rejects.toEqual(new BackupError('notBackup'));
    // The text starts with a zip's signature but is 15 bytes long, shorter than the 22-byte end
    // record, so the search for that record never starts and the reader refuses the file.
    await expect(readBackupZip(new Blob(['PK\x03\x04 not really']))).rejects.toEqual(new BackupError('notBackup'));
  });
});
