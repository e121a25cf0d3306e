// Gzip sizes of the built JavaScript: what the first screen fetches, and every other chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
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

/**
 * The budget for the JavaScript before the first screen, gzip. It leaves room for the one module
 * that the start imports on its own before that screen (the store of unwritten changes, 0.7 KB),
 * which the start-up benchmark sees fetched and `pageScripts` cannot.
 */
export const FIRST_SCREEN_JS_BUDGET = 157_000;

const IMPORTED = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.m?js)["']/g;

/**
 * The scripts the built page in `dist` fetches before any of them runs: its script elements and
 * module preloads, and what those import statically. Unlike a load in the browser it does not
 * depend on timing; the first screen fetches nothing else (the start-up benchmark shows the same
 * list).
 */
export function pageScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const listed = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  ].filter((href): href is string => !!href && href.startsWith('/') && /\.m?js$/.test(href));
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const [, spec] of code.matchAll(IMPORTED)) visit(posix.join(posix.dirname(path), spec!));
  };
  listed.forEach(visit);
  return [...found];
}
