import type { Route } from '@playwright/test';
import { mapHostReply, MAP_HOST } from '../../src/test-support/vector-tiles';

/** Every request to the map host (the default style's). */
export const MAP_HOST_URL = new RegExp(`^${MAP_HOST.replace(/[.]/g, '\\.')}/`);

interface Override {
  match: RegExp;
  status: number;
  headers: Record<string, string>;
  times: number;
}

/**
 * The map host as the tests see it: a tiny vector style, its TileJSON, glyphs, sprite and tiles made
 * from two lakes and a river; what it was asked; and replies a test sets for a while.
 */
export class MapHost {
  readonly requests: URL[] = [];
  /** Requests made while the network was cut: each would have reached the host. */
  readonly whileCut: URL[] = [];
  /** Each tile reply waits this long (ms). */
  tileDelayMs = 0;
  private readonly overrides: Override[] = [];

  /** The next `times` requests matching `match` get this status (with these headers) instead. */
  answerNext(match: RegExp, status: number, times: number, headers: Record<string, string> = {}): void {
    this.overrides.push({ match, status, headers, times });
  }

  tileRequests(): URL[] {
    return this.requests.filter((u) => /\/planet\/[^/]+\/\d+\/\d+\/\d+\.pbf$/.test(u.pathname));
  }

  async handle(route: Route, cut: boolean): Promise<void> {
    const url = new URL(route.request().url());
    if (cut) {
      this.whileCut.push(url);
      return route.abort('internetdisconnected');
    }
    this.requests.push(url);
    const override = this.overrides.find((o) => o.times > 0 && o.match.test(url.href));
    if (override) {
      override.times--;
      return route.fulfill({ status: override.status, headers: override.headers, body: 'busy' });
    }
    const reply = mapHostReply(url);
    if (!reply) return route.abort('blockedbyclient');
    if (this.tileDelayMs > 0 && reply.contentType === 'application/x-protobuf')
      await new Promise((done) => setTimeout(done, this.tileDelayMs));
    return route.fulfill({
      status: reply.status,
      contentType: reply.contentType,
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body),
    });
  }
}
