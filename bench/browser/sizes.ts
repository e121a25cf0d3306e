// Gzip sizes of the built JavaScript: what the first screen fetched, and every other chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  /** Path as served, e.g. /assets/index-abc.js. */
  path: string;
  gzipBytes: number;
}

export function gzipBytes(file: string): number {
  // zlib's default level, what a web server sends.
  return gzipSync(readFileSync(file)).length;
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.m?js$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

const served = (dist: string, file: string) => `/${relative(dist, file).split(sep).join('/')}`;

/** Sizes of the scripts at `paths` (as served) in the built folder `dist`. */
export function sizesOf(dist: string, paths: readonly string[]): ChunkSize[] {
  return paths
    .map((path) => ({ path, gzipBytes: gzipBytes(join(dist, path)) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** Every script chunk of the build under assets/ that the first screen did not fetch. */
export function lazyChunks(dist: string, firstScreen: readonly string[]): ChunkSize[] {
  const fetched = new Set(firstScreen);
  const rest = scriptsUnder(join(dist, 'assets'))
    .map((file) => served(dist, file))
    .filter((path) => !fetched.has(path));
  return sizesOf(dist, rest);
}

export const totalBytes = (chunks: readonly ChunkSize[]) => chunks.reduce((sum, c) => sum + c.gzipBytes, 0);
