// `npm run bench`: builds the app and its reference pages, measures them in Chromium, runs the
// in-process benchmarks and prints one table. Progress goes to stderr, the table to stdout.
//
// BENCH_ONLY=zip measures only the backup with photos.
// BENCH_LOADS (default 15) sets the start-up loads of each page, BENCH_STORE_ROUNDS (default 25)
// the rounds of init (two saves each); MAP_BENCH_ROUNDS is the map benchmark's own.
// BENCH_ONLY=map runs only the map's rows (frames on the vector style and the raster layer, saving
// an area); BENCH_AREA_MAX_ZOOM (default 14) is the deepest zoom of the saved area.
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { BENCH_OUT, buildAll } from './browser/build';
import { launchChromium } from './browser/chromium';
import { DIARY_CPU_SLOWDOWN, DIARY_TRIPS, measureDiaryScroll, type DiaryScrollResult } from './browser/diary-scroll';
import { measureLighthouse, type LighthouseResult } from './browser/lighthouse';
import { measureAreaSave, type AreaSaveResult } from './browser/area-save';
import { mapFrameTimes, type MapFramesResult } from './browser/map';
import { serveFolder, type StaticServer } from './browser/serve';
import { FIRST_SCREEN_JS_BUDGET, lazyChunks, sizesOf, totalBytes, type ChunkSize } from './browser/sizes';
import {
  CPU_SLOWDOWN,
  firstScreenScripts,
  KEPT_CASE_ANSWER_MS,
  measureStartup,
  type StartupResult,
} from './browser/startup';
import { measureStore, type StoreResult } from './browser/store';
import { formatTable, kb, ms, times, type Row } from './browser/table';
import { runVitestBenches, type VitestBench, type VitestRun } from './browser/vitest-benches';
import { measureZipBackup, PHOTO_BYTES, ZIP_PHOTOS, type ZipBackupResult } from './zip-backup';
import { QUERIES, resultCounts } from './search-cases';

const LOADS = Math.max(15, Number(process.env.BENCH_LOADS ?? 15));
/** Lighthouse runs, each in a fresh browser; the median is reported. */
const LIGHTHOUSE_RUNS = 5;
const STORE_ROUNDS = Math.max(5, Number(process.env.BENCH_STORE_ROUNDS ?? 25));

const GOALS = {
  startupRatio: 1.3,
  startupHangRatio: 1.2,
  startupKeptRatio: 1.2,
  saveRatio: 1.3,
  initRatio: 3,
  firstScreenJsBytes: FIRST_SCREEN_JS_BUDGET,
  statsMs: 10,
  lighthousePerformance: 95,
  lighthouseBlockingMs: 150,
  diaryP95Ms: 20,
};

const START = Date.now();
const progress = (text: string) =>
  process.stderr.write(`bench ${String(Math.round((Date.now() - START) / 1000)).padStart(3)} s: ${text}\n`);

interface Results {
  startup: StartupResult;
  lighthouse: LighthouseResult;
  diary: DiaryScrollResult;
  appFirstScreen: ChunkSize[];
  referenceFirstScreen: ChunkSize[];
  lazy: ChunkSize[];
  store: StoreResult;
  map: MapFramesResult;
  mapRaster: MapFramesResult;
  area: AreaSaveResult | { failed: string };
  vitest: VitestRun;
  zip: ZipBackupResult;
}

const MB = 1e6;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

function zipRows(z: ZipBackupResult): Row[] {
  const label = `backup with photos, ${ZIP_PHOTOS} photos of ${mb(PHOTO_BYTES)} (${mb(z.zipBytes)} zip)`;
  return [
    { label: `${label}: time`, measured: `${z.zipSeconds.toFixed(1)} s` },
    {
      label: `${label}: peak heap over before (with array buffers)`,
      measured: mb(z.zipPeakHeap),
      reference: mb(z.zipPeakHeapAndBuffers),
    },
  ];
}

function mapRows(r: Pick<Results, 'map' | 'mapRaster' | 'area'>): Row[] {
  const out: Row[] = [];
  for (const [label, result] of [
    ['vector style', r.map],
    ['raster layer', r.mapRaster],
  ] as const) {
    if (!result.ok) {
      out.push({ label: `map p95 frame (pins / no pins), ${label}`, measured: result.reason });
      continue;
    }
    const { pins, noPins } = result.frames;
    const ratio = pins.p95Ms / noPins.p95Ms;
    out.push({
      label: `map p95 frame (pins / no pins), ${label}, CPU 4× slower`,
      measured: ms(pins.p95Ms),
      reference: ms(noPins.p95Ms),
      ratio: times(ratio),
      ...(label === 'vector style' ? { goal: '≤ 1.25×', met: ratio <= 1.25 } : {}),
    });
    out.push({
      label: `  map p50 frame (pins / no pins), ${label}`,
      measured: ms(pins.p50Ms),
      reference: ms(noPins.p50Ms),
      ratio: times(pins.p50Ms / noPins.p50Ms),
    });
    if (label === 'vector style') {
      const { catches } = result.frames;
      out.push({
        label: 'map p95 frame (pins and 5,000 catches / pins), vector style',
        measured: ms(catches.p95Ms),
        reference: ms(pins.p95Ms),
        ratio: times(catches.p95Ms / pins.p95Ms),
        goal: '≤ 1.25×',
        met: catches.p95Ms / pins.p95Ms <= 1.25,
      });
    }
  }
  if ('failed' in r.area) {
    out.push({ label: 'save the Simpson sector', measured: r.area.failed });
  } else {
    const a = r.area;
    out.push({
      label: `save the Simpson sector, zooms 5–${a.maxZoom}, local server (${a.end})`,
      measured: `${a.tiles} tiles, ${mb(a.bytes)}, ${(a.ms / 1000).toFixed(1)} s`,
    });
    out.push({
      label: '  JS heap at its peak (before the save)',
      measured: mb(a.peakHeapBytes),
      reference: mb(a.heapBeforeBytes),
      goal: '≤ 150 MB',
      met: a.peakHeapBytes <= 150 * MB,
    });
    out.push({
      label: '  JS heap after the save (before it)',
      measured: mb(a.heapAfterBytes),
      reference: mb(a.heapBeforeBytes),
      goal: 'no growth',
      // A few hundred KB of the area's record and the page's own allocations; none per tile.
      met: a.heapAfterBytes - a.heapBeforeBytes <= 2 * MB,
    });
  }
  return out;
}

function rows(r: Results): Row[] {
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
  out.push({
    label: `diary fling, ${DIARY_TRIPS} trips, CPU ${DIARY_CPU_SLOWDOWN}× slower: p95 frame (p50)`,
    measured: ms(r.diary.p95Ms),
    reference: ms(r.diary.p50Ms),
    goal: `≤ ${GOALS.diaryP95Ms} ms`,
    met: r.diary.p95Ms <= GOALS.diaryP95Ms,
  });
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

  const benches = r.vitest.benches;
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
    // Not like for like: Fuse.js matches loosely and returns more waters for the same queries.
    const found = resultCounts();
    const { widest } = found;
    out.push({
      label:
        `Fuse.js ratio (Fuse.js / searchSpots, medians), not the same search: over the ${QUERIES.length} queries ` +
        `Fuse.js finds ${found.fuse} waters to ${found.ours}, ${widest.fuse} to ${widest.ours} for "${widest.query}"`,
      measured: times(fuse.medianMs / ours.medianMs),
    });
  }
  out.push(...mapRows(r));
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
  // The search's budgets per call: over the catalogue, and over a list some 25 times its size.
  const searchGoals: [RegExp, string, number][] = [
    [/^searchSpots 409 waters$/, 'search of 409 waters, best match first, median', 0.1],
    [/^searchSpots 10,000 waters$/, 'search of 10,000 waters, best match first, median', 2],
  ];
  for (const [name, label, goalMs] of searchGoals) {
    const b = find('search', name);
    if (!b) continue;
    used.add(b);
    out.push({ label, measured: ms(b.medianMs), goal: `≤ ${ms(goalMs)}`, met: b.medianMs <= goalMs });
  }
  // Whatever else the bench files measure, under its own name.
  for (const b of benches.filter((x) => !used.has(x))) {
    out.push({ label: `${b.file}: ${b.name}${b.group ? ` (${b.group})` : ''}`, measured: ms(b.medianMs) });
  }
  if (r.vitest.failure) out.push({ label: 'bench/*.bench.ts', measured: r.vitest.failure });
  out.push(...zipRows(r.zip));
  return out;
}

async function mapOnly(builds: Awaited<ReturnType<typeof buildAll>>): Promise<void> {
  progress('map frame times, vector style');
  const map = await mapFrameTimes(builds.app);
  progress('map frame times, raster layer');
  const mapRaster = await mapFrameTimes(builds.appRaster);
  progress('saving the Simpson sector');
  const area = await areaSave(builds.areaPage);
  await writeFile(join(BENCH_OUT, 'results-map.json'), JSON.stringify({ map, mapRaster, area }, null, 2));
  console.log(`\n${formatTable(mapRows({ map, mapRaster, area }))}\n`);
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

async function main(): Promise<void> {
  if (process.env.BENCH_ONLY === 'zip') {
    progress('backup with photos');
    process.stdout.write(`${formatTable(zipRows(await measureZipBackup()))}\n`);
    return;
  }
  await mkdir(BENCH_OUT, { recursive: true });
  if (process.env.BENCH_ONLY === 'map') {
    progress('building the app (vector and raster) and the area page');
    await mapOnly(await buildAll());
    return;
  }
  // First, before the browser and the servers take memory of their own.
  progress('backup with photos');
  const zip = await measureZipBackup();
  progress('building the app, the empty tabbed page and the store page');
  const builds = await buildAll();

  const servers: StaticServer[] = [];
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  let results: Results;
  try {
    const [app, reference, storePage] = await Promise.all([
      serveFolder(builds.app),
      serveFolder(builds.emptyTabs),
      serveFolder(builds.storePage),
    ]);
    servers.push(app, reference, storePage);

    progress(`start-up, ${LOADS} loads of each page and case after 2 warm-up loads`);
    const startup = await measureStartup(
      browser,
      { app: app.origin, reference: reference.origin },
      { loads: LOADS, warmUp: 2, onProgress: (done, total) => done % 5 === 0 && progress(`  round ${done}/${total}`) },
    );
    const appScripts = firstScreenScripts(startup.app);
    const appFirstScreen = sizesOf(builds.app, appScripts);
    const referenceFirstScreen = sizesOf(builds.emptyTabs, firstScreenScripts(startup.reference));
    const lazy = lazyChunks(builds.app, appScripts);

    progress(`Lighthouse mobile, ${LIGHTHOUSE_RUNS} runs`);
    // Served compressed, as any host serves it to a phone: the audit's slow link counts the bytes.
    const compressed = await serveFolder(builds.app, { gzip: true });
    servers.push(compressed);
    const lighthouse = await measureLighthouse(`${compressed.origin}/`, LIGHTHOUSE_RUNS);

    progress(`diary fling, ${DIARY_TRIPS} trips`);
    const diary = await measureDiaryScroll(browser, app.origin);

    progress(`save and init in Chromium's localStorage, ${STORE_ROUNDS} rounds`);
    const store = await measureStore(browser, storePage.origin, STORE_ROUNDS);
    await browser.close();

    progress('map frame times, vector style');
    const map = await mapFrameTimes(builds.app);
    progress('map frame times, raster layer');
    const mapRaster = await mapFrameTimes(builds.appRaster);
    progress('saving the Simpson sector');
    const area = await areaSave(builds.areaPage);

    progress('bench/*.bench.ts (vitest bench)');
    const vitest = await runVitestBenches(BENCH_OUT);
    results = {
      startup,
      lighthouse,
      diary,
      appFirstScreen,
      referenceFirstScreen,
      lazy,
      store,
      map,
      mapRaster,
      area,
      vitest,
      zip,
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  await writeFile(join(BENCH_OUT, 'results.json'), JSON.stringify(results, null, 2));
  console.log(`\n${formatTable(rows(results))}\n`);
  console.log(
    `KB = 1,000 bytes gzip (zlib default level). Start-up: navigation start to the first frame showing the first screen, ` +
      `each load in a fresh browser context, forecast answered locally (at once, never, or after ${KEPT_CASE_ANSWER_MS / 1000} s over a kept one). Save: median of ${results.store.samples.save.length}, ` +
      `init: median of ${results.store.samples.init.length}, each against its floor in the same rounds. ` +
      `Lighthouse: its mobile audit (simulated slow phone and network) of the built app, every host but the app's own refused by Chromium's resolver. ` +
      `Details in ${join(BENCH_OUT, 'results.json')}, Vitest's output in ${results.vitest.log}. ` +
      `Took ${Math.round((Date.now() - START) / 1000)} s.`,
  );
}

await main();
