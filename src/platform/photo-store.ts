import { Capacitor } from '@capacitor/core';

/** The few key-value operations on image blobs that the photo store needs. */
export interface BlobStore {
  get(key: string): Promise<Blob | undefined>;
  /** Reads these keys in one go: a single round trip to the database instead of one each. */
  getMany(keys: readonly string[]): Promise<(Blob | undefined)[]>;
  /** Writes all entries or none. */
  setMany(entries: readonly (readonly [string, Blob])[]): Promise<void>;
  /** Up to `count` keys in the database's order: from the first, or those after `after`. */
  keysAfter(after: string | undefined, count: number): Promise<string[]>;
  delMany(keys: readonly string[]): Promise<void>;
}

/** Makes the small image shown in lists; undefined when the image cannot be decoded. */
export type Thumbnailer = (image: Blob) => Promise<Blob | undefined>;

/** The device has no room left for another image. */
export class PhotoStorageFull extends Error {
  constructor() {
    super('photo storage is full');
    this.name = 'PhotoStorageFull';
  }
}

/** The angler refused the app access to the gallery; only the phone's settings can change that. */
export class PhotoPermissionDenied extends Error {
  constructor(
    /** What was refused: the photo library, or the camera. */
    readonly of: 'gallery' | 'camera' = 'gallery',
  ) {
    super(`${of} access was refused`);
    this.name = 'PhotoPermissionDenied';
  }
}

/** Where picked photos live, by the reference a trip keeps in its photo paths. */
export interface PhotoStore {
  /** Keeps a picked file and its thumbnail; the fresh reference. Rejects with `PhotoStorageFull`. */
  keep(image: Blob, name: string): Promise<string>;
  /** Takes a native file path as its own reference, with a thumbnail made now when the file reads. */
  adopt(path: string): Promise<string>;
  /** A URL of the full image for as long as `release` is not called, or undefined when it is gone. */
  image(ref: string): Promise<string | undefined>;
  release(url: string): void;
  /** The thumbnail's URL, or undefined when the photo is gone; cached per reference. */
  thumbnail(ref: string): Promise<string | undefined>;
  /** The thumbnail's URL when it is cached and ready, null when it is known to be gone, else undefined. */
  readyThumbnail(ref: string): string | null | undefined;
  /**
   * Reads the thumbnails of `refs` in one go, for `thumbnail` calls about to come: a screen of rows
   * then waits for one read instead of a read for each few. Resolves once they are in.
   */
  readThumbnailsAhead(refs: readonly string[]): Promise<void>;
  /** The full image as the device holds it, for a backup; undefined when it is gone. */
  original(ref: string): Promise<Blob | undefined>;
  /** Whether the device holds the image of `ref`. */
  has(ref: string): Promise<boolean>;
  /** Keeps an image from a backup under the reference its trip holds, with its thumbnail. Rejects with `PhotoStorageFull`. */
  restore(ref: string, image: Blob): Promise<void>;
  /** Every reference whose image or thumbnail this store keeps. */
  keptRefs(): Promise<string[]>;
  /** Removes the images and thumbnails it keeps under these references, for good. */
  discard(refs: readonly string[]): Promise<void>;
}

/** The prefix of references to images kept in the app's own storage. */
export const KEPT = 'idb:';
const THUMB = 'thumb:';
const thumbKey = (ref: string) => `${THUMB}${ref}`;

/** A path the platform can read; a bare file name, as earlier web builds kept, names nothing that can be read. */
const isFilePath = (ref: string) => ref.includes('/');

function isQuotaError(e: unknown): boolean {
  return e instanceof Error || e instanceof DOMException
    ? e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED'
    : false;
}

function extension(name: string, type: string): string {
  const own = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1];
  if (own) return own.toLowerCase();
  return /^image\/([a-z0-9]+)$/.exec(type)?.[1] ?? 'jpg';
}

// Enough for a screen of rows and the editor; older ones are released.
const THUMBS_CACHED = 400;
// Thumbnails read ahead and never asked for after all (their rows scrolled away) are dropped past this many.
const READ_AHEAD_KEPT = 60;
// Keys are listed this many at a time: each few arrive and are gone through in a task of their own,
// where a store of thousands listed at once held the screen for one long frame.
const KEYS_AT_ONCE = 512;

export interface PhotoStoreParts {
  blobs: BlobStore;
  makeThumbnail: Thumbnailer;
  /** A URL the web view loads a native file from. */
  fileUrl: (path: string) => string;
  newId?: () => string;
}

export function createPhotoStore({
  blobs,
  makeThumbnail,
  fileUrl,
  newId = () => crypto.randomUUID(),
}: PhotoStoreParts): PhotoStore {
  const thumbs = new Map<string, Promise<string | undefined>>();
  const ready = new Map<string, string | null>();
  /** Thumbnails read ahead, until `thumbnail` takes them. */
  const ahead = new Map<string, Promise<Blob | undefined>>();

  const fromFile = async (path: string): Promise<Blob | undefined> => {
    try {
      const reply = await fetch(fileUrl(path));
      return reply.ok ? await reply.blob() : undefined;
    } catch {
      return undefined;
    }
  };

  const loadThumbnail = async (ref: string, readAhead?: Promise<Blob | undefined>): Promise<string | undefined> => {
    try {
      let thumb = await (readAhead ?? blobs.get(thumbKey(ref)));
      if (!thumb && isFilePath(ref)) {
        // A native photo from before thumbnails were kept: made once, then kept.
        const image = await fromFile(ref);
        thumb = image && (await makeThumbnail(image));
        if (thumb) await blobs.setMany([[thumbKey(ref), thumb]]).catch(() => undefined);
      }
      return thumb ? URL.createObjectURL(thumb) : undefined;
    } catch {
      return undefined;
    }
  };

  const put = async (ref: string, image: Blob) => {
    const thumb = await makeThumbnail(image);
    const entries: [string, Blob][] = [[ref, image]];
    if (thumb) entries.push([thumbKey(ref), thumb]);
    try {
      await blobs.setMany(entries);
    } catch (e) {
      if (isQuotaError(e)) throw new PhotoStorageFull();
      throw e;
    }
  };

  /** The image kept in the app's storage: a picked one, or one a backup brought (under a native path too). */
  const keptImage = (ref: string) => blobs.get(ref).catch(() => undefined);

  return {
    async keep(image, name) {
      const ref = `${KEPT}${newId()}.${extension(name, image.type)}`;
      await put(ref, image);
      return ref;
    },
    async original(ref) {
      const kept = await keptImage(ref);
      if (kept || ref.startsWith(KEPT) || !isFilePath(ref)) return kept;
      return fromFile(ref);
    },
    async has(ref) {
      return (await this.original(ref)) !== undefined;
    },
    async restore(ref, image) {
      await put(ref, image);
      // A row that showed the placeholder before shows the image now.
      const cached = thumbs.get(ref);
      thumbs.delete(ref);
      ready.delete(ref);
      ahead.delete(ref);
      void cached?.then((u) => u && URL.revokeObjectURL(u));
    },
    async adopt(path) {
      const image = await fromFile(path);
      const thumb = image && (await makeThumbnail(image));
      if (thumb) await blobs.setMany([[thumbKey(path), thumb]]).catch(() => undefined);
      ahead.delete(path);
      return path;
    },
    async image(ref) {
      const blob = ref.startsWith(KEPT) || isFilePath(ref) ? await keptImage(ref) : undefined;
      if (blob) return URL.createObjectURL(blob);
      return isFilePath(ref) && !ref.startsWith(KEPT) ? fileUrl(ref) : undefined;
    },
    release(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
    thumbnail(ref) {
      const cached = thumbs.get(ref);
      if (cached) {
        // Most recently used last, so the oldest is released first.
        thumbs.delete(ref);
        thumbs.set(ref, cached);
        return cached;
      }
      const readAhead = ahead.get(ref);
      ahead.delete(ref);
      const loading = loadThumbnail(ref, readAhead).then((url) => {
        if (thumbs.get(ref) === loading) ready.set(ref, url ?? null);
        return url;
      });
      thumbs.set(ref, loading);
      if (thumbs.size > THUMBS_CACHED) {
        const [oldest, url] = thumbs.entries().next().value as [string, Promise<string | undefined>];
        thumbs.delete(oldest);
        ready.delete(oldest);
        void url.then((u) => u && URL.revokeObjectURL(u));
      }
      return loading;
    },
    readyThumbnail(ref) {
      return thumbs.has(ref) ? ready.get(ref) : undefined;
    },
    readThumbnailsAhead(refs) {
      const missing = [...new Set(refs)].filter((ref) => !thumbs.has(ref) && !ahead.has(ref));
      if (missing.length === 0) return Promise.resolve();
      if (ahead.size + missing.length > READ_AHEAD_KEPT) ahead.clear();
      // A failed read leaves each thumbnail to a read of its own.
      const read = blobs.getMany(missing.map(thumbKey)).then(
        (got) => got,
        () => undefined,
      );
      missing.forEach((ref, i) => {
        ahead.set(
          ref,
          read.then((got) => (got ? got[i] : blobs.get(thumbKey(ref)))),
        );
      });
      return read.then(() => undefined);
    },
    async keptRefs() {
      const refs = new Set<string>();
      let after: string | undefined;
      for (;;) {
        const keys = await blobs.keysAfter(after, KEYS_AT_ONCE);
        for (const key of keys) refs.add(key.startsWith(THUMB) ? key.slice(THUMB.length) : key);
        if (keys.length < KEYS_AT_ONCE) return [...refs];
        after = keys.at(-1);
      }
    },
    async discard(refs) {
      // A native file is the platform's, not ours to delete: only its thumbnail goes.
      await blobs.delMany(refs.flatMap((ref) => (ref.startsWith(KEPT) ? [ref, thumbKey(ref)] : [thumbKey(ref)])));
      for (const ref of refs) {
        const cached = thumbs.get(ref);
        thumbs.delete(ref);
        ready.delete(ref);
        ahead.delete(ref);
        void cached?.then((u) => u && URL.revokeObjectURL(u));
      }
    },
  };
}

/** The store of this device: IndexedDB for the blobs on both platforms, native files read through the web view. */
async function deviceStore(): Promise<PhotoStore> {
  const [{ createStore, get, getMany, setMany, delMany, promisifyRequest }, { makeThumbnail }] = await Promise.all([
    import('idb-keyval'),
    import('./thumbnail'),
  ]);
  const db = createStore('ruvel-photos', 'photos');
  return createPhotoStore({
    blobs: {
      get: (key) => get<Blob>(key, db),
      getMany: (list) => getMany<Blob>([...list], db),
      setMany: (entries) =>
        setMany(
          entries.map(([k, v]) => [k, v]),
          db,
        ),
      keysAfter: (after, count) =>
        db('readonly', (store) =>
          promisifyRequest(store.getAllKeys(after === undefined ? null : IDBKeyRange.lowerBound(after, true), count)),
        ) as Promise<string[]>,
      delMany: (list) => delMany([...list], db),
    },
    makeThumbnail,
    fileUrl: (path) => Capacitor.convertFileSrc(path),
  });
}

let device: Promise<PhotoStore> | undefined;
let opened: PhotoStore | undefined;

/** The device's photo store, opened on first use. */
export function photoStore(): Promise<PhotoStore> {
  device ??= deviceStore().then((store) => (opened = store));
  return device;
}

/** The device's photo store once it has opened, for reads that must not wait a frame. */
export function openedPhotoStore(): PhotoStore | undefined {
  return opened;
}
