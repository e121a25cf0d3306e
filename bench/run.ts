// `npm run bench`: builds the app and its reference pages, measures them in Chromium, runs the
// in-process benchmarks and prints one table. Progress goes to stderr, the table to stdout.
//
// BENCH_LOADS (default 15) sets the start-up loads of each page, BENCH_STORE_ROUNDS (default 25)
// the rounds of init (two saves each), BENCH_OPENS (default 60) the timed trip opens;
// MAP_BENCH_ROUNDS is the map benchmark's own. BENCH_ONLY, a comma-separated list of parts
// (startup, lighthouse, fling, photos, store, map, vitest), runs only those.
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
import { mapFrameTimes, type MapFramesResult } from './browser/map';
import { serveFolder, type StaticServer } from './browser/serve';
import { PHOTO_DIARY_TRIPS } from './browser/photo-diary';
import { FIRST_SCREEN_JS_BUDGET, lazyChunks, pageScripts, sizesOf, totalBytes, type ChunkSize } from './browser/sizes';
import {
  CPU_SLOWDOWN,
  firstScreenScripts,
  KEPT_CASE_ANSWER_MS,
  measureStartup,
  type StartupResult,
} from './browser/startup';
import { measureStore, type StoreResult } from './browser/store';
import { measureTripOpens, OPEN_CPU_SLOWDOWN, type TripOpenResult } from './browser/trip-open';
import { formatTable, kb, ms, times, type Row } from './browser/table';
import { runVitestBenches, type VitestBench, type VitestRun } from './browser/vitest-benches';

const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
/** Lighthouse runs, each in a fresh browser; the median is reported. */
const LIGHTHOUSE_RUNS = 5;
const STORE_ROUNDS = Math.max(5, Number(process.env.BENCH_STORE_ROUNDS ?? 25));
const OPENS = Math.max(10, Number(process.env.BENCH_OPENS ?? 60));

const PARTS = ['startup', 'lighthouse', 'fling', 'photos', 'store', 'map', 'vitest'] as const;
type Part = (typeof PARTS)[number];
const ONLY = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());
for (const p of ONLY ?? [])
  if (!(PARTS as readonly string[]).includes(p)) throw new Error(`BENCH_ONLY: no part "${p}"`);
const runs = (part: Part) => !ONLY || ONLY.includes(part);

const GOALS = {
  startupRatio: 1.3,
  startupHangRatio: 1.2,
  startupKeptRatio: 1.2,
  /** The 2,000-trip diary against the same case with an empty store. */
  startupDiaryRatio: 1.2,
  saveRatio: 1.3,
  initRatio: 2,
  firstScreenJsBytes: FIRST_SCREEN_JS_BUDGET,
  statsMs: 10,
  lighthousePerformance: 98,
  lighthouseBlockingMs: 100,
  diaryP95Ms: 20,
  tripOpenP50Ms: 300,
  tripOpenP95Ms: 450,
  thumbsAfterFlingMs: 200,
  thumbsLongestFrameMs: 50,
};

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
  map?: MapFramesResult;
  vitest?: VitestRun;
}

function rows(r: Results): Row[] {
  return [
    ...(r.startup ? startupRows(r.startup) : []),
    ...(r.store ? storeRows(r.store) : []),
    ...(r.lighthouse ? lighthouseRows(r.lighthouse) : []),
    ...diaryRows(r),
    ...sizeRows(r),
    ...(r.vitest || r.map ? otherRows(r) : []),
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

function otherRows(r: Results): Row[] {
  const out: Row[] = [];
  const benches = r.vitest?.benches ?? [];
  const used = new Set<VitestBench>();
  const find = (file: string, name: RegExp) => benches.find((b) => b.file === file && name.test(b.name));
  // The catalogue's 409 waters; the bench file may name the size or not.
  const ours = find('search', /^searchSpots( 409 waters)?$/);
  const fuse = find('search', /^Fuse\.js( 409 waters)?$/);
  if (ours) {
    used.add(ours);
    out.push({
      label: 'search 409 median (searchSpots / Fuse.js)',
      measured: ms(ours.medianMs),
      reference: fuse ? ms(fuse.medianMs) : undefined,
    });
  }
  if (ours && fuse) {
    used.add(fuse);
    out.push({
      label: 'Fuse.js ratio (Fuse.js / searchSpots, medians)',
      measured: times(fuse.medianMs / ours.medianMs),
    });
  }
  if (!r.map) {
    // not run
  } else if (r.map.ok) {
    const { pins, noPins } = r.map.frames;
    out.push({
      label: 'map p95 frame (pins / no pins)',
      measured: ms(pins.p95Ms),
      reference: ms(noPins.p95Ms),
      ratio: times(pins.p95Ms / noPins.p95Ms),
    });
    out.push({
      label: 'map p50 frame (pins / no pins)',
      measured: ms(pins.p50Ms),
      reference: ms(noPins.p50Ms),
      ratio: times(pins.p50Ms / noPins.p50Ms),
    });
  } else {
    out.push({ label: 'map p95 frame (pins / no pins)', measured: r.map.reason });
  }
  const restore = find('restore', /^read, summarize and merge$/);
  if (restore) {
    used.add(restore);
    out.push({
      label: 'restore 2,000 trips + 1,000 quick logs (read, summarize, merge)',
      measured: ms(restore.medianMs),
    });
  }
  const stats = find('stats', /^diaryStats$/);
  if (stats) {
    used.add(stats);
    out.push({
      label: 'insights statistics of 2,500 trips, median',
      measured: ms(stats.medianMs),
      goal: `≤ ${ms(GOALS.statsMs)}`,
      met: stats.medianMs <= GOALS.statsMs,
    });
  }
  // Whatever else the bench files measure, under its own name.
  for (const b of benches.filter((x) => !used.has(x))) {
    out.push({ label: `${b.file}: ${b.name}${b.group ? ` (${b.group})` : ''}`, measured: ms(b.medianMs) });
  }
  if (r.vitest?.failure) out.push({ label: 'bench/*.bench.ts', measured: r.vitest.failure });
  return out;
}

async function measure(builds: Awaited<ReturnType<typeof buildAll>>): Promise<Results> {
  const servers: StaticServer[] = [];
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const [app, reference, storePage] = await Promise.all([
      serveFolder(builds.app),
      serveFolder(builds.emptyTabs),
      serveFolder(builds.storePage),
    ]);
    servers.push(app, reference, storePage);

    const results: Results = { appFirstScreen: [], referenceFirstScreen: [], lazy: [] };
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
      progress('map frame times');
      results.map = await mapFrameTimes(builds.app);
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
