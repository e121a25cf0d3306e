// What the forecast and flood clients share: the query, the exchange within its time limit, the
// body read as JSON, the position check, and the line between a bad reply and a fault of a reader.

import { withinTimeLimit } from './time-limit';
import { plainDecimal } from './units';

/**
 * A coordinate as the shortest text that reads back as the same number,
 * whole numbers with ".0" (-45.0). Never in exponent form: 1e-7 is written
 * 0.0000001. Minus zero is the same real as zero and is written 0.0.
 */
export function coordinateText(x: number): string {
  const text = plainDecimal(x);
  return text.includes('.') ? text : `${text}.0`;
}

/** The request URL: the origin without its trailing slashes, the path, and the encoded query. */
export function apiUrl(origin: string, path: string, params: readonly (readonly [string, string])[]): string {
  // encodeURIComponent leaves only letters, digits and - . _ ~ ! * ' ( ) alone;
  // none of the last five can occur in these keys and values.
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin.replace(/\/+$/, '')}${path}?${query}`;
}

/** The position a request is made for; a request with no position is a caller's fault. */
export function checkPosition(lat: number, lng: number): void {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new RangeError(`no position: ${lat}, ${lng}`);
}

type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface JsonExchange {
  fetch?: typeof globalThis.fetch;
  /** The whole exchange, from sending the request to holding the complete body. */
  timeoutMs: number;
  timedOut: () => Error;
  /** The failure for a status other than 200; the body is still unread. */
  refused: (response: Response) => Error | Promise<Error>;
  /** The failure for a body that is not JSON. */
  notJson: () => Error;
}

/** Sends the request and reads the whole body as JSON, or throws; the status is checked before the body is read. */
export async function fetchJson(url: string, x: JsonExchange): Promise<unknown> {
  const fetchFn = x.fetch ?? globalThis.fetch.bind(globalThis);
  const body = await withinTimeLimit(
    async (signal) => {
      const response = await fetchFn(url, { signal });
      if (response.status !== 200) throw await x.refused(response);
      return response.text();
    },
    x.timeoutMs,
    x.timedOut,
  );
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw x.notJson();
  }
}

/**
 * Reads a decoded reply. A failure other than `expected` is a fault of the reader, not of the
 * reply or the network: it is logged, so that it is not taken for "no connection", and passed on.
 */
export function readReply<T>(
  reply: unknown,
  read: (reply: unknown) => T,
  expected: abstract new (...args: never[]) => Error,
  what: string,
): T {
  try {
    return read(reply);
  } catch (error) {
    if (!(error instanceof expected)) console.error(`Ruvel: the ${what} reply could not be read`, error);
    throw error;
  }
}
