import { inflateSync } from 'fflate';
import { BACKUP_FILE_NAME } from './export';
import { PHOTO_INDEX_NAME } from './backup-zip';
import { BackupError, MAX_BACKUP_BYTES, readBackup, type Backup } from './restore';

// Reading the backup with photos. The zip's directory at its end says where each entry lies, so
// the backup is read from its own bytes and each photo is cut out of the file as it is, without
// passing a gigabyte of photos through memory. Only entries that the index names for a reference
// that a trip of the backup holds are taken: a zip cannot put anything else into the photo store.

/** A file read in parts: a picked File, or a Blob. */
export interface ZipSource {
  readonly size: number;
  slice(start: number, end: number): Blob;
}

interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly headerOffset: number;
}

/** A photo of the zip, under the reference its trip holds. */
export interface ZipPhotoEntry {
  readonly ref: string;
  /** Its image, cut out of the zip when asked for. */
  image(): Promise<Blob>;
}

export interface ZipBackup {
  readonly backup: Backup;
  readonly photos: readonly ZipPhotoEntry[];
}

/** A photo larger than this is no photo of a phone. */
const MAX_PHOTO_BYTES = 100 * 1024 * 1024;
const EOCD = 0x06054b50;
const EOCD64_LOCATOR = 0x07064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

/** The first bytes of a zip, so that a picked file is told from a JSON backup by its content. */
export function looksLikeZip(head: Uint8Array): boolean {
  return head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 3 && head[3] === 4;
}

async function bytes(file: ZipSource, start: number, end: number): Promise<DataView> {
  return new DataView(await file.slice(start, end).arrayBuffer());
}

const notBackup = () => new BackupError('notBackup');

/** The central directory's place: from the end record, or from the zip64 one for a zip past 4 GB. */
async function directory(file: ZipSource): Promise<{ offset: number; size: number; count: number }> {
  const tailStart = Math.max(0, file.size - (0xffff + 22));
  const tail = await bytes(file, tailStart, file.size);
  let at = -1;
  for (let i = tail.byteLength - 22; i >= 0; i--) {
    if (tail.getUint32(i, true) === EOCD) {
      at = i;
      break;
    }
  }
  if (at < 0) throw notBackup();
  const count = tail.getUint16(at + 10, true);
  const size = tail.getUint32(at + 12, true);
  const offset = tail.getUint32(at + 16, true);
  if (offset !== 0xffffffff && count !== 0xffff) return { offset, size, count };
  if (at < 20 || tail.getUint32(at - 20, true) !== EOCD64_LOCATOR) throw notBackup();
  const record = Number(tail.getBigUint64(at - 20 + 8, true));
  const z64 = await bytes(file, record, record + 56);
  return {
    count: Number(z64.getBigUint64(32, true)),
    size: Number(z64.getBigUint64(40, true)),
    offset: Number(z64.getBigUint64(48, true)),
  };
}

async function entries(file: ZipSource): Promise<ZipEntry[]> {
  const dir = await directory(file);
  if (dir.offset + dir.size > file.size) throw notBackup();
  const view = await bytes(file, dir.offset, dir.offset + dir.size);
  const names = new TextDecoder();
  const out: ZipEntry[] = [];
  let p = 0;
  for (let n = 0; n < dir.count; n++) {
    if (p + 46 > view.byteLength || view.getUint32(p, true) !== CENTRAL) throw notBackup();
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    let compressedSize = view.getUint32(p + 20, true);
    let size = view.getUint32(p + 24, true);
    let headerOffset = view.getUint32(p + 42, true);
    const name = names.decode(new Uint8Array(view.buffer, p + 46, nameLength));
    // The zip64 field holds, in this order, those of the three that did not fit.
    for (let e = p + 46 + nameLength; e + 4 <= p + 46 + nameLength + extraLength;) {
      const id = view.getUint16(e, true);
      const length = view.getUint16(e + 2, true);
      if (id === 1) {
        let f = e + 4;
        const next = () => Number(view.getBigUint64((f += 8) - 8, true));
        if (size === 0xffffffff) size = next();
        if (compressedSize === 0xffffffff) compressedSize = next();
        if (headerOffset === 0xffffffff) headerOffset = next();
      }
      e += 4 + length;
    }
    out.push({ name, method: view.getUint16(p + 10, true), compressedSize, size, headerOffset });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return out;
}

/** The entry's stored bytes, as a part of the file. */
async function rawPart(file: ZipSource, entry: ZipEntry): Promise<Blob> {
  const header = await bytes(file, entry.headerOffset, entry.headerOffset + 30);
  if (header.getUint32(0, true) !== LOCAL) throw notBackup();
  const start = entry.headerOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
  if (start + entry.compressedSize > file.size) throw notBackup();
  return file.slice(start, start + entry.compressedSize);
}

/** The entry's content; a deflated one is inflated, up to `limit` bytes. */
async function content(file: ZipSource, entry: ZipEntry, limit: number): Promise<Blob> {
  if (entry.size > limit) throw new BackupError('tooLarge');
  const part = await rawPart(file, entry);
  if (entry.method === 0) return part;
  if (entry.method !== 8) throw notBackup();
  const out = inflateSync(new Uint8Array(await part.arrayBuffer()), { out: new Uint8Array(entry.size) });
  return new Blob([out]);
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The image's type by its file name, as a picked file would carry it. */
function imageType(name: string): string {
  return IMAGE_TYPES[/\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''] ?? '';
}

function readIndex(text: string): { path: string; file: string }[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw notBackup();
  }
  const photos = (parsed as { photos?: unknown } | null)?.photos;
  if (!Array.isArray(photos)) throw notBackup();
  return photos.filter(
    (p): p is { path: string; file: string } =>
      typeof p === 'object' && p !== null && typeof p.path === 'string' && typeof p.file === 'string',
  );
}

/**
 * Reads the backup of a zip and lists its photos. Throws a BackupError as `readBackup` does, and
 * 'notBackup' for a zip without a backup in it.
 */
export async function readBackupZip(file: ZipSource, now: () => Date = () => new Date()): Promise<ZipBackup> {
  const list = await entries(file);
  const byName = new Map(list.map((e) => [e.name, e]));
  const json = byName.get(BACKUP_FILE_NAME);
  if (!json) throw notBackup();
  const backup = readBackup(await (await content(file, json, MAX_BACKUP_BYTES)).text(), now);
  const indexEntry = byName.get(PHOTO_INDEX_NAME);
  const index = indexEntry ? readIndex(await (await content(file, indexEntry, MAX_BACKUP_BYTES)).text()) : [];
  const referred = new Set(backup.trips.flatMap((t) => t.photoPaths));
  const taken = new Set<string>();
  const photos: ZipPhotoEntry[] = [];
  for (const { path, file: name } of index) {
    const entry = byName.get(name);
    if (!entry || !referred.has(path) || taken.has(path)) continue;
    taken.add(path);
    const type = imageType(name);
    photos.push({ ref: path, image: async () => new Blob([await content(file, entry, MAX_PHOTO_BYTES)], { type }) });
  }
  return { backup, photos };
}
