// `npm run bench`: builds the app and its reference pages, measures them in Chromium, runs the
// in-process benchmarks and prints one table. Progress goes to stderr, the table to stdout.
//
// BENCH_LOADS (default 15) sets the start-up loads of each page, BENCH_STORE_ROUNDS (default 25)
// the rounds of init (two saves each), BENCH_OPENS (default 60) the timed trip opens;
// MAP_BENCH_ROUNDS is the map benchmark's own, BENCH_AREA_MAX_ZOOM (default 14) the deepest zoom of
// the saved area. BENCH_ONLY, a comma-separated list of parts (startup, lighthouse, fling, photos,
// store, map, vitest, zip), runs only those.
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { BENCH_OUT, buildAll } from './browser/build';
import { launchChromium } from './browser/chromium';
import {
  DIARY_CPU_SLOWDOWN,
  DIARY_TRIPS,
  measureDiaryScroll,
  measurePhotoDiaryScroll,
  type DiaryScrollResult,
} from './browser/diary-scroll';
import { FLING_CPU_SLOWDOWN, measureFlingThumbs, type FlingThumbsResult } from './browser/fling-thumbs';
import { measureLighthouse, type LighthouseResult } from './browser/lighthouse';
import { measureAreaSave, type AreaSaveResult } from './browser/area-save';
import { mapFrameTimes } from './browser/map';
import { mapRows, vitestRows, zipRows, type MapResults } from './browser/more-rows';
import { serveFolder, type StaticServer } from './browser/serve';
import { PHOTO_DIARY_TRIPS } from './browser/photo-diary';
import { lazyChunks, pageScripts, sizesOf, totalBytes, type ChunkSize } from './browser/sizes';
import {
  CPU_SLOWDOWN,
  firstScreenScripts,
  KEPT_CASE_ANSWER_MS,
  measureStartup,
  type StartupResult,
} from './browser/startup';
import { measureStore, type StoreResult } from './browser/store';
import { measureTripOpens, OPEN_CPU_SLOWDOWN, type TripOpenResult } from './browser/trip-open';
import { GOALS } from './browser/goals';
import { formatTable, kb, ms, times, type Row } from './browser/table';
import { runVitestBenches, type VitestRun } from './browser/vitest-benches';
import { measureZipBackup, type ZipBackupResult } from './zip-backup';

const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
/** Lighthouse runs, each in a fresh browser; the median is reported. */
const LIGHTHOUSE_RUNS = 5;
const STORE_ROUNDS = Math.max(5, Number(process.env.BENCH_STORE_ROUNDS ?? 25));
const OPENS = Math.max(10, Number(process.env.BENCH_OPENS ?? 60));

const PARTS = ['startup', 'lighthouse', 'fling', 'photos', 'store', 'map', 'vitest', 'zip'] as const;
type Part = (typeof PARTS)[number];
const ONLY = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());
for (const p of ONLY ?? [])
  if (!(PARTS as readonly string[]).includes(p)) throw new Error(`BENCH_ONLY: no part "${p}"`);
const runs = (part: Part) => !ONLY || ONLY.includes(part);

const START = Date.now();
const progress = (text: string) =>
  process.stderr.write(`bench ${String(Math.round((Date.now() - START) / 1000)).padStart(3)} s: ${text}\n`);

interface Results {
  startup?: StartupResult;
  lighthouse?: LighthouseResult;
  diary?: DiaryScrollResult;
  photoDiary?: DiaryScrollResult;
  tripOpen?: TripOpenResult;
  flingThumbs?: FlingThumbsResult;
  appFirstScreen: ChunkSize[];
  referenceFirstScreen: ChunkSize[];
  lazy: ChunkSize[];
  store?: StoreResult;
  map?: MapResults;
  vitest?: VitestRun;
  zip?: ZipBackupResult;
}

function rows(r: Results): Row[] {
  return [
    ...(r.startup ? startupRows(r.startup) : []),
    ...(r.store ? storeRows(r.store) : []),
    ...(r.lighthouse ? lighthouseRows(r.lighthouse) : []),
    ...diaryRows(r),
    ...sizeRows(r),
    ...(r.map ? mapRows(r.map) : []),
    ...(r.vitest ? vitestRows(r.vitest, GOALS.statsMs) : []),
    ...(r.zip ? zipRows(r.zip) : []),
  ];
}

function startupRows(startup: StartupResult): Row[] {
  const r = { startup };
  const out: Row[] = [];
  const startupRatio = r.startup.appMedian / r.startup.referenceMedian;
  out.push({
    label: `startup (app / empty tabbed page), CPU ${CPU_SLOWDOWN}× slower, median of ${LOADS}, forecast at once`,
    measured: ms(r.startup.appMedian),
    reference: ms(r.startup.referenceMedian),
    ratio: times(startupRatio),
    goal: `≤ ${GOALS.startupRatio.toFixed(2)}×`,
    met: startupRatio <= GOALS.startupRatio,
  });
  const against = (label: string, appMs: number, goal: number): Row => {
    const ratio = appMs / r.startup.referenceMedian;
    return {
      label,
      measured: ms(appMs),
      reference: ms(r.startup.referenceMedian),
      ratio: times(ratio),
      goal: `≤ ${goal.toFixed(2)}×`,
      met: ratio <= goal,
    };
  };
  out.push(against('  forecast never answering: loading state', r.startup.appHangMedian, GOALS.startupHangRatio));
  out.push(
    against(
      `  kept forecast, forecast after ${KEPT_CASE_ANSWER_MS / 1000} s: kept score`,
      r.startup.appKeptMedian,
      GOALS.startupKeptRatio,
    ),
  );
  // Not the first screen: the app drops its splash before React has drawn anything.
  out.push({ label: '  app: splash removed', measured: ms(r.startup.appSplashGoneMedian) });
  const withDiary = (label: string, appMs: number, emptyMs: number): Row[] => {
    const ratio = appMs / emptyMs;
    const toReference = appMs / r.startup.referenceMedian;
    return [
      {
        label,
        measured: ms(appMs),
        reference: ms(emptyMs),
        ratio: times(ratio),
        goal: `≤ ${GOALS.startupDiaryRatio.toFixed(2)}×`,
        met: ratio <= GOALS.startupDiaryRatio,
      },
      {
        label: '    against the empty tabbed page',
        measured: ms(appMs),
        reference: ms(r.startup.referenceMedian),
        ratio: times(toReference),
        goal: `≤ ${GOALS.startupRatio.toFixed(2)}×`,
        met: toReference <= GOALS.startupRatio,
      },
    ];
  };
  out.push(
    ...withDiary(
      `  ${PHOTO_DIARY_TRIPS} trips stored / empty store, forecast at once`,
      r.startup.appDiaryMedian,
      r.startup.appMedian,
    ),
    ...withDiary(
      `  ${PHOTO_DIARY_TRIPS} trips stored / empty store, kept forecast: kept score`,
      r.startup.appDiaryKeptMedian,
      r.startup.appKeptMedian,
    ),
  );
  return out;
}

function storeRows(store: StoreResult): Row[] {
  const r = { store };
  const out: Row[] = [];
  const { counts } = r.store.samples;
  const saveRatio = r.store.saveMs / r.store.saveFloorMs;
  out.push({
    label: `save (store / floor), ${counts.waters} waters, ${counts.trips} trips, ${counts.quickLogs} quick logs`,
    measured: ms(r.store.saveMs),
    reference: ms(r.store.saveFloorMs),
    ratio: times(saveRatio),
    goal: `≤ ${GOALS.saveRatio.toFixed(2)}×`,
    met: saveRatio <= GOALS.saveRatio,
  });
  const initRatio = r.store.initMs / r.store.initFloorMs;
  out.push({
    label: 'init (store / floor), same data',
    measured: ms(r.store.initMs),
    reference: ms(r.store.initFloorMs),
    ratio: times(initRatio),
    goal: `≤ ${GOALS.initRatio.toFixed(2)}×`,
    met: initRatio <= GOALS.initRatio,
  });
  return out;
}

function lighthouseRows(lighthouse: LighthouseResult): Row[] {
  const r = { lighthouse };
  const out: Row[] = [];
  out.push({
    label: `Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}`,
    measured: String(r.lighthouse.performance),
    goal: `≥ ${GOALS.lighthousePerformance}`,
    met: r.lighthouse.performance >= GOALS.lighthousePerformance,
  });
  out.push({
    label: '  total blocking time, median',
    measured: ms(r.lighthouse.totalBlockingMs),
    goal: `≤ ${GOALS.lighthouseBlockingMs} ms`,
    met: r.lighthouse.totalBlockingMs <= GOALS.lighthouseBlockingMs,
  });
  return out;
}

function diaryRows(r: Results): Row[] {
  const out: Row[] = [];
  const fling = (label: string, d: DiaryScrollResult) =>
    out.push({
      label,
      measured: ms(d.p95Ms),
      reference: ms(d.p50Ms),
      goal: `≤ ${GOALS.diaryP95Ms} ms`,
      met: d.p95Ms <= GOALS.diaryP95Ms,
    });
  if (r.diary) fling(`diary fling, ${DIARY_TRIPS} trips, CPU ${DIARY_CPU_SLOWDOWN}× slower: p95 frame (p50)`, r.diary);
  if (r.photoDiary) fling('  photos in the web photo store', r.photoDiary);
  const open = r.tripOpen;
  if (open) {
    out.push({
      label: `trip open, tap to the editor's first screen drawn, 3 photos and 3 catch lines, CPU ${OPEN_CPU_SLOWDOWN}×: p50 of ${open.opens.length}`,
      measured: ms(open.p50Ms),
      goal: `≤ ${GOALS.tripOpenP50Ms} ms`,
      met: open.p50Ms <= GOALS.tripOpenP50Ms,
    });
    out.push({
      label: '  p95',
      measured: ms(open.p95Ms),
      goal: `≤ ${GOALS.tripOpenP95Ms} ms`,
      met: open.p95Ms <= GOALS.tripOpenP95Ms,
    });
    out.push({
      label: '  whole editor drawn, its 3 thumbnails included: p95 (p50)',
      measured: ms(open.wholeP95Ms),
      reference: ms(open.wholeP50Ms),
    });
    out.push({
      label: "  first open, which fetches the editor's code: first screen (whole)",
      measured: ms(open.first.firstScreenMs),
      reference: ms(open.first.wholeMs),
    });
    if (open.heapBytes !== undefined)
      out.push({
        label: `  JS heap after ${open.opens.length + 1} opens`,
        measured: `${(open.heapBytes / 1e6).toFixed(1)} MB`,
      });
  }
  const thumbs = r.flingThumbs;
  if (thumbs) {
    out.push({
      label: `thumbnails after a fling, CPU ${FLING_CPU_SLOWDOWN}×: visible ones shown after the stop, median of ${thumbs.stops.length}`,
      measured: ms(thumbs.thumbsP50Ms),
      goal: `≤ ${GOALS.thumbsAfterFlingMs} ms`,
      met: thumbs.thumbsP50Ms <= GOALS.thumbsAfterFlingMs,
    });
    out.push({
      label: '  longest frame while they arrive, worst stop (median)',
      measured: ms(thumbs.longestFrameMaxMs),
      reference: ms(thumbs.longestFrameP50Ms),
      goal: `≤ ${GOALS.thumbsLongestFrameMs} ms`,
      met: thumbs.longestFrameMaxMs <= GOALS.thumbsLongestFrameMs,
    });
  }
  return out;
}

function sizeRows(r: Results): Row[] {
  const out: Row[] = [];
  const appJs = totalBytes(r.appFirstScreen);
  const referenceJs = totalBytes(r.referenceFirstScreen);
  out.push({
    label: 'first-screen JS gzip (app / empty tabbed page)',
    measured: kb(appJs),
    reference: kb(referenceJs),
    ratio: times(appJs / referenceJs),
    goal: `≤ ${kb(GOALS.firstScreenJsBytes)}`,
    met: appJs <= GOALS.firstScreenJsBytes,
  });
  for (const c of r.appFirstScreen)
    out.push({ label: `  before first screen: ${basename(c.path)}`, measured: kb(c.gzipBytes) });
  for (const c of r.lazy) out.push({ label: `  lazy: ${basename(c.path)}`, measured: kb(c.gzipBytes) });
  return out;
}

async function areaSave(areaPage: string): Promise<AreaSaveResult | { failed: string }> {
  const server = await serveFolder(areaPage);
  const browser = await launchChromium();
  try {
    return await measureAreaSave(browser, server.origin, Number(process.env.BENCH_AREA_MAX_ZOOM ?? 14));
  } catch (error) {
    return { failed: error instanceof Error ? (error.message.split('\n')[0] ?? 'failed') : String(error) };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measure(builds: Awaited<ReturnType<typeof buildAll>>): Promise<Results> {
  // First, before the browser and the servers take memory of their own.
  const zip = runs('zip') ? (progress('backup with photos'), await measureZipBackup()) : undefined;
  const servers: StaticServer[] = [];
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const [app, reference, storePage] = await Promise.all([
      serveFolder(builds.app),
      serveFolder(builds.emptyTabs),
      serveFolder(builds.storePage),
    ]);
    servers.push(app, reference, storePage);

    const results: Results = { appFirstScreen: [], referenceFirstScreen: [], lazy: [], zip };
    if (runs('startup')) {
      progress(`start-up, ${LOADS} loads of each page and case after 2 warm-up loads`);
      results.startup = await measureStartup(
        browser,
        { app: app.origin, reference: reference.origin },
        {
          loads: LOADS,
          warmUp: 2,
          onProgress: (done, total) => done % 5 === 0 && progress(`  round ${done}/${total}`),
        },
      );
    }
    // What the first screen fetched; without the start-up loads, what the page asks for before it runs.
    const appScripts = results.startup ? firstScreenScripts(results.startup.app) : pageScripts(builds.app);
    results.appFirstScreen = sizesOf(builds.app, appScripts);
    results.referenceFirstScreen = sizesOf(
      builds.emptyTabs,
      results.startup ? firstScreenScripts(results.startup.reference) : pageScripts(builds.emptyTabs),
    );
    results.lazy = lazyChunks(builds.app, appScripts);

    if (runs('lighthouse')) {
      progress(`Lighthouse mobile, ${LIGHTHOUSE_RUNS} runs`);
      // Served compressed, as any host serves it to a phone: the audit's slow link counts the bytes.
      const compressed = await serveFolder(builds.app, { gzip: true });
      servers.push(compressed);
      results.lighthouse = await measureLighthouse(`${compressed.origin}/`, LIGHTHOUSE_RUNS);
    }

    if (runs('fling')) {
      progress(`diary fling, ${DIARY_TRIPS} trips`);
      results.diary = await measureDiaryScroll(browser, app.origin);
    }

    if (runs('photos')) {
      progress(`the diary with its photos in the app's store: fling, ${OPENS} trip opens, thumbnails after flings`);
      results.photoDiary = await measurePhotoDiaryScroll(browser, app.origin);
      results.tripOpen = await measureTripOpens(browser, app.origin, OPENS);
      results.flingThumbs = await measureFlingThumbs(browser, app.origin);
    }

    if (runs('store')) {
      progress(`save and init in Chromium's localStorage, ${STORE_ROUNDS} rounds`);
      results.store = await measureStore(browser, storePage.origin, STORE_ROUNDS);
    }
    await browser.close();

    if (runs('map')) {
      progress('map frame times, vector style');
      const map = await mapFrameTimes(builds.app);
      progress('map frame times, raster layer');
      const mapRaster = await mapFrameTimes(builds.appRaster);
      progress('saving the Simpson sector');
      results.map = { map, mapRaster, area: await areaSave(builds.areaPage) };
    }

    if (runs('vitest')) {
      progress('bench/*.bench.ts (vitest bench)');
      results.vitest = await runVitestBenches(BENCH_OUT);
    }
    return results;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

async function main(): Promise<void> {
  await mkdir(BENCH_OUT, { recursive: true });
  progress('building the app, the empty tabbed page and the store page');
  const results = await measure(await buildAll());
  await writeFile(join(BENCH_OUT, 'results.json'), JSON.stringify(results, null, 2));
  console.log(`\n${formatTable(rows(results))}\n`);
  console.log(
    `KB = 1,000 bytes gzip (zlib default level). Start-up: navigation start to the first frame showing the first screen, ` +
      `each load in a fresh browser context, forecast answered locally (at once, never, or after ${KEPT_CASE_ANSWER_MS / 1000} s over a kept one). ` +
      (results.store
        ? `Save: median of ${results.store.samples.save.length}, init: median of ${results.store.samples.init.length}, each against its floor in the same rounds. `
        : '') +
      `Lighthouse: its mobile audit (simulated slow phone and network) of the built app, the forecast host unreachable. ` +
      `Details in ${join(BENCH_OUT, 'results.json')}${results.vitest ? `, Vitest's output in ${results.vitest.log}` : ''}. ` +
      `Took ${Math.round((Date.now() - START) / 1000)} s.`,
  );
}

await main();
