// The in-process benchmarks (bench/*.bench.ts) run by Vitest, read back from its JSON report.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';

export interface VitestBench {
  /** The bench file's name without ".bench.ts", e.g. "search". */
  file: string;
  group: string;
  name: string;
  medianMs: number;
  p99Ms: number;
  samples: number;
}

interface Report {
  files: {
    filepath: string;
    groups: {
      fullName: string;
      benchmarks: { name: string; median: number; p99: number; sampleCount: number }[];
    }[];
  }[];
}

export interface VitestRun {
  benches: VitestBench[];
  /** Set when Vitest failed; the log says why. */
  failure?: string;
  log: string;
}

export async function runVitestBenches(outDir: string): Promise<VitestRun> {
  const json = join(outDir, 'vitest-bench.json');
  const log = join(outDir, 'vitest-bench.log');
  await rm(json, { force: true });
  const out = createWriteStream(log);
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(join('node_modules', '.bin', 'vitest'), ['bench', '--run', '--outputJson', json], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('error', reject);
    child.on('close', resolve);
  });
  out.end();
  let report: Report;
  try {
    report = JSON.parse(await readFile(json, 'utf8')) as Report;
  } catch {
    return { benches: [], failure: `vitest bench exited with ${code} and wrote no report`, log };
  }
  const benches = report.files.flatMap((f) =>
    f.groups.flatMap((g) =>
      g.benchmarks.map((b) => ({
        file: basename(f.filepath).replace(/\.bench\.ts$/, ''),
        group: g.fullName.split(' > ').slice(1).join(' > '),
        name: b.name,
        medianMs: b.median,
        p99Ms: b.p99,
        samples: b.sampleCount,
      })),
    ),
  );
  return { benches, failure: code === 0 ? undefined : `vitest bench exited with ${code}`, log };
}
