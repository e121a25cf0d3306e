import { afterEach, describe, expect, it, vi } from 'vitest';
import { fallingPressureDay, risingPressureDay } from '../test-support/forecast';
import {
  answering,
  clock,
  edited,
  fetchReply,
  instant,
  inZone,
  NOW,
  reply,
  section,
  series,
  type Reply,
} from '../test-support/weather-replies';
import { HourlyPoint } from '../models/conditions';
import { Timestamp } from '../models/timestamp';
import {
  coordinateText,
  forecastUrl,
  threeHourReference,
  WEATHER_TIMEOUT_MS,
  WeatherError,
  WeatherService,
} from './weather-service';

describe('forecastUrl', () => {
  it('asks for the fixed keys in order, commas encoded', () => {
    // Written out in full instead of being built from the client's key lists, so a reordered,
    // added or dropped key shows up here.
    expect(forecastUrl(-45.57571, -72.07936, 'https://api.open-meteo.com')).toBe(
      'https://api.open-meteo.com/v1/forecast?latitude=-45.57571&longitude=-72.07936' +
        '&current=temperature_2m%2Capparent_temperature%2Crelative_humidity_2m%2Cprecipitation%2Cweather_code' +
        '%2Ccloud_cover%2Cpressure_msl%2Cwind_speed_10m%2Cwind_direction_10m%2Cwind_gusts_10m' +
        '&hourly=temperature_2m%2Crelative_humidity_2m%2Cprecipitation%2Ccloud_cover%2Cpressure_msl' +
        '%2Cwind_speed_10m%2Cwind_direction_10m' +
        '&daily=sunrise%2Csunset&timezone=auto&forecast_days=2&past_days=2',
    );
  });

  // Whole numbers gain ".0", negative zero loses its sign, and 1e-7 is spelled out because its
  // default text would be in exponent form. 0.1 + 0.2 keeps its full digits: coordinates are not
  // rounded.
  it.each([
    [-45, '-45.0'],
    [-45.57571, '-45.57571'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '0.0'],
    [1e-7, '0.0000001'],
    [-72.5, '-72.5'],
  ])('writes coordinate %s as %s', (x, text) => {
    expect(coordinateText(x)).toBe(text);
  });

  it('is what fetch requests, with no headers of its own', async () => {
    const fetchFn = answering(fallingPressureDay);
    // The origin ends in a slash here but not in the expected URL below, so a doubled slash before
    // the path would fail the comparison.
    await WeatherService.fetch(-45, -72.07936, { fetch: fetchFn, now: clock, origin: 'https://forecast.test/' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe(forecastUrl(-45, -72.07936, 'https://forecast.test'));
    // Checks the text itself, since the comparison above uses forecastUrl on both sides and would
    // miss a mistake made inside it.
    expect(String(url)).toMatch(/^https:\/\/forecast\.test\/v1\/forecast\?latitude=-45\.0&longitude=-72\.07936&/);
    expect(init?.headers).toBeUndefined();
    expect(init?.method ?? 'GET').toBe('GET');
  });
});

describe('threeHourReference', () => {
  // The pressure is the same throughout because the choice of reference depends on time and list
  // order alone.
  const at = (iso: string) => new HourlyPoint(Timestamp.fromDate(new Date(iso)), 1000);
  const hours = (...hh: number[]) => hh.map((h) => at(`2026-12-19T${String(h).padStart(2, '0')}:00:00-03:00`));
  // Cuts HH:MM:SS out of the ISO text. The expected labels are wall times at -03:00, so they hold
  // only while toIso writes in a zone with that offset.
  const label = (p: HourlyPoint | undefined) => p?.time.toIso().slice(11, 19);
  const target = NOW.getTime() - 3 * 3_600_000; // 11:20
  const offset = (ms: number) => at(new Date(target + ms).toISOString());

  // More than one sample can qualify, and the later in the list wins, not the nearer. At 14:20 the
  // target is 11:20: 11:00 is 20 minutes before and 12:00 is 40 after, both within 49, so the
  // order of the list decides. At 14:55 the target is 11:55 and 11:00 drops out at 55 minutes.
  it.each([
    [
      '14:20, samples on the hour: 12:00 beats 11:00',
      '2026-12-19T14:20:00-03:00',
      hours(10, 11, 12, 13, 14),
      '12:00:00',
    ],
    ['14:55: 11:00 is 55 min away, 12:00 is 5', '2026-12-19T14:55:00-03:00', hours(10, 11, 12, 13, 14), '12:00:00'],
    ['the last qualifying sample in list order wins', '2026-12-19T14:20:00-03:00', hours(12, 11), '11:00:00'],
    ['no sample near three hours ago', '2026-12-19T14:20:00-03:00', hours(8, 14), undefined],
    ['no samples', '2026-12-19T14:20:00-03:00', [], undefined],
  ])('%s', (_, now, points, want) => {
    expect(label(threeHourReference(points, new Date(now)))).toBe(want);
  });

  // The distance is cut to whole minutes toward zero before it is compared with 49. So 49 min
  // 59.999 s counts as 49 and qualifies, and the same holds on the early side, where rounding down
  // would turn -49.98 into -50 and reject it.
  it.each([
    ['49 min 59.999 s after', 49 * 60_000 + 59_999, true],
    ['49 min 59 s before', -(49 * 60_000 + 59_000), true],
    ['exactly 50 min after', 50 * 60_000, false],
    ['exactly 50 min before', -50 * 60_000, false],
  ])('a sample %s the target qualifies: %s', (_, ms, qualifies) => {
    expect(threeHourReference([offset(ms)], NOW) !== undefined).toBe(qualifies);
  });
});

describe('WeatherService.fetch', () => {
  it('turns a reply into a snapshot', async () => {
    const s = await fetchReply(fallingPressureDay);
    // The delta is the current 1008.5 minus the 12:00 sample of 1010.6. The hourly samples and the
    // UTC offset are not in this stored form, so they are checked separately below.
    expect(s.toJson()).toEqual({
      fetchedAt: '2026-12-19T14:20:00.000',
      timezone: 'America/Santiago',
      pressureHpa: 1008.5,
      pressureTrend: 'falling',
      pressureDelta3h: -2.1,
      tempC: 13.4,
      apparentC: 11.2,
      windKmh: 10.4,
      windGustKmh: 24.1,
      windDeg: 250,
      humidity: 78,
      cloud: 60,
      precipMm: 0.5,
      weatherCode: 61,
      // Today's, the third of the four days.
      sunrise: '2026-12-19T05:57',
      sunset: '2026-12-19T21:53',
    });
    expect(s.utcOffsetSeconds).toBe(-10_800);
    // Two past days, today and tomorrow, 24 hours each. Index 0 is midnight of the 17th at -03:00,
    // hence 03:00 UTC, and index 60 is 48 + 12, today's noon.
    expect(s.hourly).toHaveLength(96);
    expect(instant(s.hourly[0])).toBe('2026-12-17T03:00:00.000Z');
    expect(s.hourly[60]).toMatchObject({ pressureHpa: 1010.6 });
    expect(instant(s.hourly[60])).toBe('2026-12-19T15:00:00.000Z');
    expect(instant(s.hourly[95])).toBe('2026-12-21T02:00:00.000Z');
  });

  it('reads a rising day', async () => {
    const s = await fetchReply(risingPressureDay);
    expect(s).toMatchObject({ pressureHpa: 1011.5, pressureTrend: 'rising', pressureDelta3h: 2.1 });
  });

  it('cuts humidity, cloud and weather code toward zero', async () => {
    const s = await fetchReply(
      reply({ current: { relative_humidity_2m: 67.9, cloud_cover: 85.99, weather_code: 3.5 } }),
    );
    // Rounding would give 68, 86 and 4 instead.
    expect([s.humidity, s.cloud, s.weatherCode]).toEqual([67, 85, 3]);
  });

  // Every sample reads 1000 hPa, so the delta is the current pressure minus 1000.
  it.each([
    [1001.2, 'rising', 1.2],
    [998.8, 'falling', -1.2],
    [1001.19, 'stable', 1.2],
    [998.81, 'stable', -1.2],
    [999.75, 'stable', -0.3],
    [1000.25, 'stable', 0.3],
    [1000.05, 'stable', 0.1],
    [1000, 'stable', 0],
    [1003.44, 'rising', 3.4],
  ])('current %s against 1000 is %s with delta %s', async (current, trend, delta) => {
    // The trend is judged on the delta before it is rounded for display: 1001.19 is 1.19 above and
    // stays stable, though its delta reads 1.2. The limit of 1.2 itself counts as a change. Halves
    // round away from zero, so -0.25 becomes -0.3.
    const s = await fetchReply(reply({ pressure: () => 1000, current: { pressure_msl: current } }));
    expect(s.pressureTrend).toBe(trend);
    expect(s.pressureDelta3h).toBe(delta);
  });

  // Plain subtraction would land just short of the 1.2 limit and call both pairs stable. The
  // client subtracts the decimal texts, which gives exactly 1.2.
  it.each([
    // Binary subtraction gives ±1.1999999999999318 for these pairs.
    [999.1, 1000.3, 'rising', 1.2],
    [1001.3, 1000.1, 'falling', -1.2],
  ])('reference %s, current %s: exactly 1.2 apart is %s', async (reference, current, trend, delta) => {
    const s = await fetchReply(reply({ pressure: () => reference, current: { pressure_msl: current } }));
    expect(s).toMatchObject({ pressureTrend: trend, pressureDelta3h: delta });
  });

  it('writes a fall that rounds to nothing as 0, not -0', async () => {
    const s = await fetchReply(reply({ pressure: () => 1000, current: { pressure_msl: 999.96 } }));
    // Object.is tells 0 from -0, which === does not. The difference of -0.04 rounds to zero with a
    // minus sign, and adding 0 in the client removes it.
    expect(Object.is(s.pressureDelta3h, 0)).toBe(true);
  });

  it('has no hourly samples, delta or trend without an hourly time list', async () => {
    const s = await fetchReply(
      edited(reply({ pressure: () => 1000, current: { pressure_msl: 990 } }), (r) => {
        // An empty section differs from a missing one, which fails the fetch. With no times, the
        // other series are not looked up, so their absence is no error. The current 990 would read
        // as falling if a 1000 hPa reference were still found.
        r.hourly = {};
      }),
    );
    expect(s).toMatchObject({ hourly: [], pressureDelta3h: 0, pressureTrend: 'stable' });
  });

  // Only the part that is absent falls back: without a sunset list the sunrise is still read.
  // Series are read by the index of the times, so a surplus pressure at the end is ignored; that
  // row expects nothing beyond success.
  it.each([
    ['no "timezone"', (r: Reply) => delete r.timezone, { timezone: 'America/Santiago' }],
    [
      'another zone',
      (r: Reply) => (r.timezone = 'America/Argentina/Buenos_Aires'),
      { timezone: 'America/Argentina/Buenos_Aires' },
    ],
    ['no "daily"', (r: Reply) => delete r.daily, { sunrise: '', sunset: '' }],
    [
      'no daily sunset list',
      (r: Reply) => delete section(r, 'daily').sunset,
      { sunrise: '2026-12-19T05:57', sunset: '' },
    ],
    ['a longer pressure series than times', (r: Reply) => series(r, 'pressure_msl').push(1), {}],
  ])('accepts a reply with %s', async (_, edit, want) => {
    const s = await fetchReply(edited(reply(), edit));
    expect(s).toMatchObject(want);
  });

  it("reads the hourly times in the device's zone when the reply gives no offset", async () => {
    // Each sample is 1000 plus its hour of today, so the delta reveals which hour was taken as the
    // reference.
    const r = edited(reply({ pressure: (h) => 1000 + h }), (x) => delete x.utc_offset_seconds);
    // 14:20 in Santiago is 17:20 UTC; the sample "2026-12-19T15:00" then means 15:00 UTC,
    // 40 minutes after the target, so the reference moves three hours later.
    const s = await inZone('UTC', () => fetchReply(r));
    expect(s).toMatchObject({ pressureDelta3h: -0.7, utcOffsetSeconds: null }); // current 1014.3 − 1015.0
    // The same reply outside the UTC block: the device's zone now matches the place's, and 12:00
    // is the reference again.
    expect((await fetchReply(r)).pressureDelta3h).toBe(2.3); // 1014.3 − the 12:00 sample 1012.0
  });
});

describe('WeatherService.fetch failures', () => {
  // 201 is in the list because only 200 is accepted; a test for any 2xx status would let it
  // through.
  it.each([500, 503, 404, 201])('status %i fails with "Weather unavailable"', async (status) => {
    const fetchFn = answering(fallingPressureDay, status);
    const error = await WeatherService.fetch(-45, -72, { fetch: fetchFn, now: clock }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WeatherError);
    expect(error).toMatchObject({ failure: 'status', message: 'Weather unavailable' });
  });

  it('passes a transport error through unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    const fetchFn = vi.fn<typeof fetch>(() => Promise.reject(offline));
    // toBe compares identity, so even a wrapped or copied error would fail.
    await expect(WeatherService.fetch(-45, -72, { fetch: fetchFn, now: clock })).rejects.toBe(offline);
  });

  it('rejects a position that is no number before asking', async () => {
    const fetchFn = answering(fallingPressureDay);
    // The position check throws inside an async method, so the RangeError arrives as a rejection.
    // It is not a WeatherError, because no exchange took place.
    await expect(WeatherService.fetch(Number.NaN, -72, { fetch: fetchFn })).rejects.toThrow(RangeError);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Shared by the rows below, which relies on edited leaving its input unchanged.
  const base = reply();
  const nullAt = (key: string, i: number) => (r: Reply) => {
    series(r, key)[i] = null;
  };

  // Index 62 is 48 + 14, the 14:00 hour that holds 14:20. A missing current temperature or
  // pressure is normally filled from that sample, so both must go before the reply fails. A value
  // of the wrong type fails even where null would be accepted, and even at hours far from now,
  // because whole series are read. An empty sun list fails too, while an absent one gives an empty
  // text.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['a JSON array', []],
    ['no "current"', edited(base, (r) => delete r.current)],
    ['no "hourly"', edited(base, (r) => delete r.hourly)],
    ['a null "current"', edited(base, (r) => (r.current = null))],
    ...(['temperature_2m', 'pressure_msl'] as const).flatMap((key): [string, unknown][] => [
      [
        `no current ${key} and none this hour`,
        edited(base, (r) => (delete section(r, 'current')[key], nullAt(key, 62)(r))),
      ],
      [
        `a null current ${key} and none this hour`,
        edited(base, (r) => ((section(r, 'current')[key] = null), nullAt(key, 62)(r))),
      ],
      [
        `no current ${key} and no hourly times`,
        edited(base, (r) => ((section(r, 'current')[key] = null), (r.hourly = {}))),
      ],
    ]),
    ['a current value written as text', edited(base, (r) => (section(r, 'current').cloud_cover = '60'))],
    ['an hourly value written as text', edited(base, (r) => (series(r, 'cloud_cover')[37] = '60'))],
    ['an hourly pressure written as text', edited(base, (r) => (series(r, 'pressure_msl')[3] = '1013.2'))],
    ['a time text that is no date', edited(base, (r) => (series(r, 'time')[10] = '2026-12-17T25:00'))],
    ['a time that is no text', edited(base, (r) => (series(r, 'time')[0] = 0))],
    ['an hourly series shorter than the times', edited(base, (r) => series(r, 'precipitation').pop())],
    ['times but no pressure series', edited(base, (r) => delete section(r, 'hourly').pressure_msl)],
    ['an empty daily sunrise list', edited(base, (r) => (section(r, 'daily').sunrise = []))],
    ['an empty daily sunset list', edited(base, (r) => (section(r, 'daily').sunset = []))],
  ])('%s fails the whole fetch', async (_, body) => {
    // Bodies that are not JSON and replies of the wrong shape share this message prefix, so one
    // pattern covers the table.
    await expect(fetchReply(body)).rejects.toThrow(/Unreadable forecast reply/);
  });
});

describe('WeatherService.fetch time limit', () => {
  afterEach(() => {
    // Done in a hook so that a failed expectation cannot leave fake timers in place for the next
    // test.
    vi.useRealTimers();
  });

  /** Starts a fetch and reports whether it has settled, and how. */
  function start(fetchFn: typeof fetch) {
    const state: { settled: boolean; error?: unknown } = { settled: false };
    // Both outcomes are handled, so done resolves even when the fetch fails. A rejection that
    // arrives while the timers are being advanced is therefore not reported as unhandled, and
    // state can be read without waiting.
    const done = WeatherService.fetch(-45, -72, { fetch: fetchFn, now: clock }).then(
      () => (state.settled = true),
      (e: unknown) => {
        state.settled = true;
        state.error = e;
      },
    );
    return { state, done };
  }

  // A server that never answers, though it lets the request be aborted.
  const silent = vi.fn<typeof fetch>(
    (_url, init) =>
      new Promise<Response>((_, reject) => {
        // Rejects with the signal's own reason, as a real fetch does. The client must still report
        // its timeout error.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );
  // A fetch that pays no attention to the abort signal.
  const deaf = vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined));
  // Headers arrive at once; the body never ends.
  const trickle = vi.fn<typeof fetch>(async () => new Response(new ReadableStream({ start() {} }), { status: 200 }));

  it.each([
    ['a server that never answers', silent],
    ['a fetch that ignores the abort', deaf],
    ['a body that never completes', trickle],
  ])('gives up on %s after 14 seconds', async (_, fetchFn) => {
    // Only these two are faked; promises, streams and Date keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, done } = start(fetchFn);
    // One millisecond short of the limit the fetch must still be pending; the next one must end
    // it. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(WEATHER_TIMEOUT_MS - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(state.error).toBeInstanceOf(WeatherError);
    expect(state.error).toMatchObject({ failure: 'timeout' });
  });

  it('aborts the request when it gives up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { done } = start(silent);
    await vi.advanceTimersByTimeAsync(WEATHER_TIMEOUT_MS);
    await done;
    // The last call, because silent is shared with the table above and may still hold that test's
    // call.
    const signal = silent.mock.lastCall?.[1]?.signal;
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, done } = start(answering(fallingPressureDay));
    await done;
    expect(state.error).toBeUndefined();
    // The fake timers were installed before the fetch began, so its time limit is counted here
    // unless the client cleared it on success.
    expect(vi.getTimerCount()).toBe(0);
  });
});
