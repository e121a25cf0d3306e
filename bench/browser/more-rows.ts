// The rows of the in-process benchmarks, the map's frames and saved area, and the backup with photos.
import type { AreaSaveResult } from './area-save';
import type { MapFramesResult } from './map';
import { ms, times, type Row } from './table';
import type { VitestBench, VitestRun } from './vitest-benches';
import { PHOTO_BYTES, ZIP_PHOTOS, type ZipBackupResult } from '../zip-backup';
import { QUERIES, resultCounts } from '../search-cases';

const MB = 1e6;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

export function zipRows(z: ZipBackupResult): Row[] {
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

export interface MapResults {
  map: MapFramesResult;
  mapRaster: MapFramesResult;
  area: AreaSaveResult | { failed: string };
}

export function mapRows(r: MapResults): Row[] {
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

/** The rows of bench/*.bench.ts: the search against Fuse.js and its budgets, the restore, the statistics. */
export function vitestRows(vitest: VitestRun, statsGoalMs: number): Row[] {
  const out: Row[] = [];
  const benches = vitest.benches;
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
      goal: `≤ ${ms(statsGoalMs)}`,
      met: stats.medianMs <= statsGoalMs,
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
  if (vitest.failure) out.push({ label: 'bench/*.bench.ts', measured: vitest.failure });
  return out;
}
