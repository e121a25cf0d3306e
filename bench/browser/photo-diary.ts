// The diary of an angler after years, with its photos where the web build keeps them: 2,000 trips,
// half of them with 1–3 photos, each photo a JPEG in the app's IndexedDB store under an "idb:"
// reference with its 160 px thumbnail beside it, as a pick on the web writes them. The newest
// trips carry 3 photos and 3 catch lines, for the editor's benchmark.
import type { BrowserContext, Page } from '@playwright/test';
import { THUMB_PX } from '../../src/platform/thumbnail-draw';
import { seasonDiary } from '../../src/test-support/diary';
import { Trip } from '../../src/models/trip';

export const PHOTO_DIARY_TRIPS = 2000;
/** The newest trips, each with 3 photos and 3 catch lines. */
export const FULL_TRIPS = 80;

const photoRef = (trip: number, n: number) =>
  `idb:${(0x9b0 + trip).toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}.jpg`;

export interface PhotoDiary {
  /** The trips' stored text. */
  trips: string;
  /** Every photo reference the trips hold. */
  refs: string[];
}

export function photoDiary(): PhotoDiary {
  const refs: string[] = [];
  const trips = seasonDiary(PHOTO_DIARY_TRIPS).map((trip, i) => {
    const json = trip.toJson();
    const photos = i < FULL_TRIPS ? 3 : i % 2 === 0 ? 1 + ((i >> 1) % 3) : 0;
    json.photoPaths = Array.from({ length: photos }, (_, n) => photoRef(i, n));
    refs.push(...(json.photoPaths as string[]));
    if (i < FULL_TRIPS) {
      const catches = json.catches as Record<string, unknown>[];
      json.catches = [0, 1, 2].map((c) => ({
        id: `${(0xca7 + i).toString(16).padStart(8, '0')}-0000-4000-8000-${c.toString(16).padStart(12, '0')}`,
        species: ['Fario', 'Arcoíris', 'Fontinalis'][c],
        count: 1 + c,
        lengthCm: catches[c]?.lengthCm ?? 38.5,
        weightKg: catches[c]?.weightKg ?? null,
        fly: null,
        released: c !== 1,
      }));
    }
    // Read back, so the bench stores only what the app itself can read and write.
    return Trip.fromJson(json).toJson();
  });
  return { trips: JSON.stringify(trips), refs };
}

/** Stores the diary's trips before every page of `context` runs. */
export async function storeTrips(context: BrowserContext, diary: PhotoDiary): Promise<void> {
  await context.addInitScript((text) => localStorage.setItem('CapacitorStorage.trips', text), diary.trips);
}

/**
 * Writes every photo of `diary` and its thumbnail into the app's IndexedDB store at `origin`, from
 * a page of the origin that is not the app. A dozen different pictures, 1,600 × 1,200, are drawn
 * and shared among the references; the thumbnails are drawn as the app draws them.
 */
export async function seedPhotos(page: Page, origin: string, diary: PhotoDiary): Promise<void> {
  // A blank page of the app's origin, answered here, so that the app itself does not start.
  const blank = `${origin}/bench-seed.txt`;
  await page.route(blank, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }));
  await page.goto(blank);
  await page.evaluate(
    async ({ refs, thumbPx }) => {
      const pictures: { image: Blob; thumb: Blob }[] = [];
      for (let p = 0; p < 12; p++) {
        const canvas = new OffscreenCanvas(1600, 1200);
        const ctx = canvas.getContext('2d')!;
        const sky = ctx.createLinearGradient(0, 0, 0, 1200);
        sky.addColorStop(0, `hsl(${p * 30} 60% 70%)`);
        sky.addColorStop(1, `hsl(${p * 30 + 120} 50% 30%)`);
        ctx.fillStyle = sky;
        ctx.fillRect(0, 0, 1600, 1200);
        for (let s = 0; s < 40; s++) {
          ctx.fillStyle = `hsl(${(p * 47 + s * 13) % 360} 70% ${30 + (s % 5) * 10}%)`;
          ctx.beginPath();
          ctx.arc((s * 389) % 1600, (s * 211 + p * 97) % 1200, 40 + ((s * 7) % 90), 0, Math.PI * 2);
          ctx.fill();
        }
        const image = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
        // As the app's thumbnail: the middle square at thumbPx, JPEG at 0.8.
        const bitmap = await createImageBitmap(image);
        const side = Math.min(bitmap.width, bitmap.height);
        const small = new OffscreenCanvas(thumbPx, thumbPx);
        const sctx = small.getContext('2d')!;
        sctx.imageSmoothingQuality = 'high';
        sctx.drawImage(
          bitmap,
          (bitmap.width - side) / 2,
          (bitmap.height - side) / 2,
          side,
          side,
          0,
          0,
          thumbPx,
          thumbPx,
        );
        bitmap.close();
        pictures.push({ image, thumb: await small.convertToBlob({ type: 'image/jpeg', quality: 0.8 }) });
      }
      // The database and store that idb-keyval's createStore('ruvel-photos', 'photos') opens.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('ruvel-photos');
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('photos', 'readwrite');
        const store = tx.objectStore('photos');
        refs.forEach((ref, i) => {
          const { image, thumb } = pictures[i % pictures.length]!;
          store.put(image, ref);
          store.put(thumb, `thumb:${ref}`);
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { refs: diary.refs, thumbPx: THUMB_PX },
  );
  await page.unroute(blank);
}
