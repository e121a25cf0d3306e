// The flood API client: a river's simulated daily discharge around today, and the reanalysis
// of thirty years from which what is usual for each date is worked out.

import { FLOOD_ORIGIN } from '../config';
import { apiUrl, checkPosition, coordinateText, fetchJson, isRecord, readReply } from './api-client';

/** The whole exchange for the days around today, from sending the request to holding the body. */
export const FLOW_TIMEOUT_MS = 14_000;
/** Thirty years of days make a reply of about 200 KB: room for a slow rural connection. */
export const CLIMATOLOGY_TIMEOUT_MS = 30_000;

export const FLOOD_PATH = '/v1/flood';

/**
 * Both requests name their grid cell and model explicitly. The documentation's table gives
 * "nearest" as the default cell selection while its text calls "land" the default, and the
 * server has used "nearest"; "land" matches a cell's elevation to the place's, which means
 * nothing on a river-routing grid. The default model mixes the 0.1° and 0.05° versions, so the
 * recent days and the reanalysis could come from different cells: both use the 0.05° version.
 */
export const FLOOD_CELL_SELECTION = 'nearest';
/** Reanalysis, then the daily forecast, then the seasonal one, on one grid. */
export const FLOW_MODEL = 'seamless_v4';
/** The reanalysis alone: the record that "usual" is measured against. */
export const CLIMATOLOGY_MODEL = 'consolidated_v4';
/** The standard thirty-year climate period; fixed, so a kept climatology never goes stale. */
export const CLIMATOLOGY_START = '1991-01-01';
export const CLIMATOLOGY_END = '2020-12-31';

/**
 * Eight days each side of the server's today (a UTC date): the device's today, up to a day
 * behind it, then still has seven whole days on either side.
 */
export const FLOW_PAST_DAYS = 8;
export const FLOW_FORECAST_DAYS = 8;

const UNIT = 'm³/s';
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export type FlowFailure = 'status' | 'timeout' | 'reply';

/** Why a flood request gave nothing. Transport errors of the fetch itself pass through unwrapped. */
export class FlowError extends Error {
  constructor(
    readonly failure: FlowFailure,
    message: string,
    /** The server's own explanation of a refused request, when it gave one. */
    readonly reason?: string,
  ) {
    super(message);
    this.name = 'FlowError';
  }
}

export interface FlowDeps {
  fetch?: typeof globalThis.fetch;
  /** Scheme and host of the flood API. */
  origin?: string;
}

/** Daily values as the API gives them, one entry per date; null where it has none. */
export interface FlowSeries {
  /** yyyy-mm-dd, as the reply lists them. */
  readonly dates: readonly string[];
  /** Simulated discharge in m³/s. */
  readonly m3s: readonly (number | null)[];
  /** The forecast ensemble's 25th and 75th percentiles; the API has them for forecast days only. */
  readonly p25: readonly (number | null)[];
  readonly p75: readonly (number | null)[];
}

const floodUrl = (params: [string, string][], origin: string) => apiUrl(origin, FLOOD_PATH, params);

/** The request for the days around today at a position. */
export function flowUrl(lat: number, lng: number, origin: string = FLOOD_ORIGIN): string {
  return floodUrl(
    [
      ['latitude', coordinateText(lat)],
      ['longitude', coordinateText(lng)],
      ['daily', 'river_discharge,river_discharge_p25,river_discharge_p75'],
      ['models', FLOW_MODEL],
      ['cell_selection', FLOOD_CELL_SELECTION],
      ['past_days', String(FLOW_PAST_DAYS)],
      ['forecast_days', String(FLOW_FORECAST_DAYS)],
    ],
    origin,
  );
}

/** The request for the thirty years of reanalysis at a position. */
export function climatologyUrl(lat: number, lng: number, origin: string = FLOOD_ORIGIN): string {
  return floodUrl(
    [
      ['latitude', coordinateText(lat)],
      ['longitude', coordinateText(lng)],
      ['daily', 'river_discharge'],
      ['models', CLIMATOLOGY_MODEL],
      ['cell_selection', FLOOD_CELL_SELECTION],
      ['start_date', CLIMATOLOGY_START],
      ['end_date', CLIMATOLOGY_END],
    ],
    origin,
  );
}

type JsonRecord = Record<string, unknown>;

const unreadable = (path: string, problem: string) =>
  new FlowError('reply', `Unreadable flood reply: ${path} ${problem}`);

/** A value list beside daily.time: anything but a finite number, or a missing entry, is no value. */
function values(daily: JsonRecord, key: string, length: number, required: boolean): (number | null)[] {
  const list = daily[key];
  if (list === undefined || list === null) {
    if (required) throw unreadable(`daily.${key}`, 'is missing');
    return new Array<null>(length).fill(null);
  }
  if (!Array.isArray(list)) throw unreadable(`daily.${key}`, 'is not a list');
  return Array.from({ length }, (_, i) => {
    const v: unknown = list[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  });
}

/** Reads a decoded reply; throws FlowError when it is not one. */
export function seriesFromReply(reply: unknown): FlowSeries {
  if (!isRecord(reply)) throw unreadable('reply', 'is not an object');
  const { daily, daily_units: units } = reply;
  if (!isRecord(daily)) throw unreadable('daily', daily === undefined ? 'is missing' : 'is not an object');
  // A unit other than the one asked for would be shown as if it were m³/s.
  if (isRecord(units) && units.river_discharge !== undefined && units.river_discharge !== UNIT) {
    throw unreadable('daily_units.river_discharge', `is not ${UNIT}`);
  }
  const time = daily.time;
  if (!Array.isArray(time)) throw unreadable('daily.time', 'is not a list');
  const dates = time.map((t, i) => {
    if (typeof t !== 'string' || !DATE.test(t)) throw unreadable(`daily.time[${i}]`, 'is not a date');
    return t;
  });
  return {
    dates,
    m3s: values(daily, 'river_discharge', dates.length, true),
    p25: values(daily, 'river_discharge_p25', dates.length, false),
    p75: values(daily, 'river_discharge_p75', dates.length, false),
  };
}

/** The server's reason in a refusal such as {"error": true, "reason": "…"}, if the body holds one. */
async function refusalReason(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) && typeof body.reason === 'string' ? body.reason : undefined;
  } catch {
    return undefined;
  }
}

/** The failure for a status other than 200, with the server's reason for a refused request. */
async function refusal(response: Response): Promise<FlowError> {
  if (response.status === 400) {
    const reason = await refusalReason(response);
    return new FlowError('status', `Flood request refused${reason ? `: ${reason}` : ''}`, reason);
  }
  return new FlowError('status', `Flood data unavailable (${response.status})`);
}

async function fetchSeries(url: string, timeoutMs: number, deps: FlowDeps): Promise<FlowSeries> {
  const reply = await fetchJson(url, {
    fetch: deps.fetch,
    timeoutMs,
    timedOut: () => new FlowError('timeout', 'Flood request timed out'),
    refused: refusal,
    notJson: () => unreadable('body', 'is not JSON'),
  });
  return readReply(reply, seriesFromReply, FlowError, 'flood');
}

export class FlowService {
  /** Discharge at the river cell nearest a position, eight days back and eight ahead of the server's today. */
  static async recent(lat: number, lng: number, deps: FlowDeps = {}): Promise<FlowSeries> {
    checkPosition(lat, lng);
    return fetchSeries(flowUrl(lat, lng, deps.origin ?? FLOOD_ORIGIN), FLOW_TIMEOUT_MS, deps);
  }

  /** Every day of the reanalysis period at the same cell. */
  static async reanalysis(lat: number, lng: number, deps: FlowDeps = {}): Promise<FlowSeries> {
    checkPosition(lat, lng);
    return fetchSeries(climatologyUrl(lat, lng, deps.origin ?? FLOOD_ORIGIN), CLIMATOLOGY_TIMEOUT_MS, deps);
  }
}
