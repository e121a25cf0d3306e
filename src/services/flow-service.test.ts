/*
 * Runs the flood client against substitute fetch functions, so no request leaves the machine. The
 * first groups check the request texts and the reading of a decoded reply by themselves; the last
 * sends whole requests through FlowService and looks at how each one fails. Refusals, unreadable
 * bodies and timeouts must arrive as a FlowError whose failure field tells them apart, while a bad
 * position is a RangeError raised before anything is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floodRefusal, floodReply, risingRiverDays } from '../test-support/flood';
import {
  CLIMATOLOGY_TIMEOUT_MS,
  climatologyUrl,
  FLOW_TIMEOUT_MS,
  FlowError,
  FlowService,
  flowUrl,
  seriesFromReply,
} from './flow-service';

/** A fetch that answers once with `body` (a JSON value, or a text sent as is). */
function answering(body: unknown, status = 200) {
  // Each call builds a new Response, because a body can be read only once. Text goes out
  // unencoded, which lets a test send broken JSON.
  return vi.fn<typeof fetch>(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

/** The error a promise fails with. */
async function failure(p: Promise<unknown>): Promise<unknown> {
  // A promise that succeeds gives undefined here, so a request that should have failed is caught
  // by the assertion on the error.
  return p.then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe('the requests', () => {
  // The addresses are compared whole, so parameter order and encoding count: commas become %2C and
  // a latitude of −45 is written −45.0. One origin ends in a slash and the other does not, and
  // both must give a single slash before the path.
  it.each([
    [
      'the days around today',
      flowUrl(-45.57571, -72.07936, 'https://flood.test/'),
      'https://flood.test/v1/flood?latitude=-45.57571&longitude=-72.07936' +
        '&daily=river_discharge%2Criver_discharge_p25%2Criver_discharge_p75&models=seamless_v4' +
        '&cell_selection=nearest&past_days=8&forecast_days=8',
    ],
    [
      'the reanalysis',
      climatologyUrl(-45, -72.07936, 'https://flood.test'),
      'https://flood.test/v1/flood?latitude=-45.0&longitude=-72.07936&daily=river_discharge' +
        '&models=consolidated_v4&cell_selection=nearest&start_date=1991-01-01&end_date=2020-12-31',
    ],
  ])('for %s name the model and the cell selection', (_, url, want) => {
    expect(url).toBe(want);
  });

  it('go to the flood host by default, with no headers of their own', async () => {
    const fetchFn = answering(risingRiverDays);
    await FlowService.recent(-45.57571, -72.07936, { fetch: fetchFn });
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/^https:\/\/flood-api\.open-meteo\.com\/v1\/flood\?latitude=-45\.57571&/);
    expect(init?.headers).toBeUndefined();
  });
});

describe('seriesFromReply', () => {
  // The list of dates sets the length of the others. A text among the discharges is read as no
  // value rather than refused, and p75, given for five of the six days, is null on the last.
  it('keeps every date and leaves no value where the reply has none', () => {
    const reply = floodReply({
      start: '2026-12-28',
      discharge: [null, 12.5, null, 'x' as unknown as number, 14, null],
      p75: [null, null, null, null, 15],
    });
    expect(seriesFromReply(reply)).toEqual({
      dates: ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
      m3s: [null, 12.5, null, null, 14, null],
      p25: [null, null, null, null, null, null],
      p75: [null, null, null, null, 15, null],
    });
  });

  const base = () => structuredClone(floodReply({ start: '2026-12-19', discharge: [10, 11] })) as unknown;
  // Every case edits its own deep copy, so a section deleted for one is still there for the next.
  const edited = (edit: (r: Record<string, Record<string, unknown>>) => void) => {
    const r = base() as Record<string, Record<string, unknown>>;
    edit(r);
    return r;
  };

  // Of the value lists only the discharge is required; without p25 or p75 a reply still reads,
  // with nulls. One bad date among good ones refuses the whole reply.
  it.each([
    ['no daily section', edited((r) => delete r.daily)],
    ['no discharge list', edited((r) => delete r.daily?.river_discharge)],
    ['a discharge that is no list', edited((r) => ((r.daily as Record<string, unknown>).river_discharge = 5))],
    ['a date that is no date', edited((r) => ((r.daily as Record<string, unknown>).time = ['2026-12-19', 'today']))],
    ['another unit', edited((r) => ((r.daily_units as Record<string, unknown>).river_discharge = 'ft³/s'))],
    ['a list in place of the reply', []],
  ])('refuses a reply with %s', (_, reply) => {
    expect(() => seriesFromReply(reply)).toThrow(expect.objectContaining({ failure: 'reply' }));
  });
});

describe('FlowService', () => {
  // Runs even when the time limit test fails halfway, so its fake timers do not reach the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The body is searched for a reason only at status 400: the 502 carries one too, yet its error
  // has none. A refusal that is not JSON keeps the failure "status" and just lacks the reason.
  it.each([
    [
      'a refusal, with its reason',
      400,
      floodRefusal('Latitude must be in range of -90 to 90°.'),
      'Latitude must be in range of -90 to 90°.',
    ],
    ['a refusal without a readable body', 400, '<html>', undefined],
    ['a server fault', 502, floodRefusal('upstream'), undefined],
  ])('fails on %s', async (_, status, body, reason) => {
    const error = await failure(FlowService.recent(-45, -72, { fetch: answering(body, status) }));
    expect(error).toBeInstanceOf(FlowError);
    expect(error).toMatchObject({ failure: 'status', reason });
  });

  it('fails on a body that is not JSON', async () => {
    expect(await failure(FlowService.reanalysis(-45, -72, { fetch: answering('{"daily":') }))).toMatchObject({
      failure: 'reply',
    });
  });

  // A server that never answers, though it lets the request be aborted.
  const silent = () =>
    vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise<Response>((_, reject) => {
          // Rejects with the signal's own reason, as a real fetch does. The caller must still see
          // a FlowError with failure "timeout" and not this reason.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );

  // The methods are passed without their class, which works because neither uses `this`.
  it.each([
    ['days around today', FlowService.recent, FLOW_TIMEOUT_MS],
    ['reanalysis', FlowService.reanalysis, CLIMATOLOGY_TIMEOUT_MS],
  ])('gives up on the %s at its time limit and aborts the request', async (_, request, limit) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetchFn = silent();
    let error: unknown = 'pending';
    // The starting text "pending" tells a request still running from one that has succeeded, which
    // would set undefined.
    const done = failure(request(-45, -72, { fetch: fetchFn })).then((e) => (error = e));
    // One millisecond before the limit, 13,999 ms for the recent days, nothing may have settled
    // yet.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(error).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(error).toMatchObject({ name: 'FlowError', failure: 'timeout' });
    expect(fetchFn.mock.lastCall?.[1]?.signal?.aborted).toBe(true);
    // No timer may be left behind once the request has been given up.
    expect(vi.getTimerCount()).toBe(0);
  });

  // FlowService.recent is async, so the RangeError of the position check arrives as a rejection
  // and not as a direct throw.
  it('refuses a position that is no number before asking', async () => {
    const fetchFn = answering(risingRiverDays);
    await expect(FlowService.recent(NaN, -72, { fetch: fetchFn })).rejects.toThrow(RangeError);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
