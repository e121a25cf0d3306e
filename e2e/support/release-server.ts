import { resolve } from 'node:path';
import { serveFolder } from '../../bench/browser/serve';

/**
 * A static server of the test's own whose folder the test switches, as a host that gets the next
 * release: the browser's own look for a new service worker goes to it, which no route sees.
 */
export async function releaseServer(folder: string) {
  let root = resolve(folder);
  const server = await serveFolder(() => root, { noCache: true });
  return {
    url: `${server.origin}/`,
    /** From now on the server holds the files of `next`. */
    serve(next: string) {
      root = resolve(next);
    },
    close: () => server.close(),
  };
}
