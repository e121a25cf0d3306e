// A static server for a built folder on a free local port: files as they are, unknown paths
// answered with index.html as the app's own server does; compressed only when asked, as a real host would
// serve the app to a phone (local loads need none).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Types a host compresses. */
const TEXT = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/**
 * `folder` may be a function, for a host whose files change under it (the next release); `noCache`
 * has the browser ask again each time, as a host of a new release answers.
 */
export async function serveFolder(
  folder: string | (() => string),
  { gzip = false, noCache = false } = {},
): Promise<StaticServer> {
  const cache = noCache ? { 'cache-control': 'no-cache' } : {};
  const server = createServer((req, res) => {
    const root = typeof folder === 'string' ? folder : folder();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    const inside = file === root || file.startsWith(root + sep);
    const serve = async (target: string) => {
      const body = await readFile(target);
      const type = TYPES[extname(target)] ?? 'application/octet-stream';
      if (gzip && TEXT.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', ...cache });
        res.end(gzipSync(body));
        return;
      }
      res.writeHead(200, { 'content-type': type, ...cache });
      res.end(body);
    };
    (inside ? serve(file) : Promise.reject(new Error('outside')))
      .catch(() => (extname(path) === '' ? serve(join(root, 'index.html')) : Promise.reject(new Error('missing'))))
      .catch(() => {
        res.writeHead(404).end();
      });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
