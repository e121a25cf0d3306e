/*
 * Feeds built forecast replies to the weather fetch and checks the snapshot that comes out. The
 * first group fixes the clock and varies the phone's time zone, to show that days and hours are
 * those of the place. The second takes values out of a reply and checks what is used instead: the
 * current hour's sample, a related value or a plain default. The hourly series start at midnight
 * two days before today, so hour h of today is at index 48 + h, and 62 is 14:00.
 */
import { describe, expect, it } from 'vitest';
import { fallingPressureDay, FIXTURE_NOW_ISO } from '../test-support/forecast';
import {
  edited,
  fetchReply,
  instant,
  inZone,
  reply,
  section,
  series,
  type Reply,
} from '../test-support/weather-replies';

describe("WeatherService.fetch on the place's clock", () => {
  // A Los Lagos water in July (UTC−4), the pressure falling 2 hPa from 11:20 to 14:20:
  // 1014.0 at 12:00, 1013.3 at 13:00, 1012.4 now.
  const july = reply({
    today: '2026-07-15',
    now: '2026-07-15T14:20',
    utcOffsetSeconds: -14_400,
    timezoneAbbreviation: 'GMT-4',
    pressure: (h) => 1022 - (2 / 3) * h,
  });
  // The offset in the text fixes the instant, so the phone's zone changes only how it reads: 15:20
  // in Buenos Aires, but 03:20 on the next day in Tokyo.
  const julyNow = () => new Date('2026-07-15T14:20:00-04:00');

  it.each(['America/Argentina/Buenos_Aires', 'America/Santiago', 'UTC', 'Asia/Tokyo'])(
    'takes the same reference, samples and sun times on a phone in %s',
    async (zone) => {
      const s = await inZone(zone, () => fetchReply(july, julyNow));
      // The change of -1.6 is 1012.4 − 1014.0, so the 12:00 sample is the reference; the one at
      // 13:00 would give -0.9 and the one at 11:00 about -2.3.
      expect(s).toMatchObject({
        pressureTrend: 'falling',
        pressureDelta3h: -1.6,
        utcOffsetSeconds: -14_400,
        sunrise: '2026-07-15T05:57',
        sunset: '2026-07-15T21:53',
      });
      expect(instant(s.hourly[62])).toBe('2026-07-15T18:00:00.000Z'); // 14:00 at the water
    },
  );

  const noDayList = edited(reply(), (r) => delete section(r, 'daily').time);
  const noOffset = edited(reply(), (r) => delete r.utc_offset_seconds);
  // Each row gives a title, the phone's zone, the reply, the clock and the sunrise wanted. At
  // 23:30 at UTC−3 it is already 02:30 on the 20th in UTC, yet the place's 19th counts. The same
  // clock without an offset in the reply gives the 20th. A date outside the reply gives an empty
  // text, not a neighbouring day's sunrise.
  it.each<[string, string, Reply, string, string]>([
    ['late evening, the phone a day ahead', 'UTC', reply(), '2026-12-19T23:30:00-03:00', '2026-12-19T05:57'],
    [
      'just after midnight, the phone a day behind',
      'Pacific/Honolulu',
      reply(),
      '2026-12-20T00:30:00-03:00',
      '2026-12-20T05:57',
    ],
    ['a day the reply does not hold', 'America/Santiago', reply(), '2026-12-22T10:00:00-03:00', ''],
    ['no daily time list: the entry of that date', 'America/Santiago', noDayList, FIXTURE_NOW_ISO, '2026-12-19T05:57'],
    ["no offset: the phone's date", 'UTC', noOffset, '2026-12-19T23:30:00-03:00', '2026-12-20T05:57'],
  ])("keeps the sunrise of the place's today: %s", async (_, zone, body, clockIso, sunrise) => {
    const s = await inZone(zone, () => fetchReply(body, () => new Date(clockIso)));
    expect(s.sunrise).toBe(sunrise);
  });
});

describe('WeatherService.fetch with gaps in the reply', () => {
  // The falling day with its 14:00 samples set apart from the current values.
  const AT_14 = {
    temperature_2m: 15.5,
    relative_humidity_2m: 55.7,
    precipitation: 0.2,
    cloud_cover: 91.4,
    pressure_msl: 1008.8,
    wind_speed_10m: 7.5,
    wind_direction_10m: 180,
  };
  // The 14:00 samples must differ from the current values, or the tests below could not tell which
  // of the two was used. The fractions matter as well: a humidity of 55.7 is expected as 55, so it
  // is cut and not rounded.
  const day = edited(fallingPressureDay as unknown as Reply, (r) => {
    for (const [key, value] of Object.entries(AT_14)) series(r, key)[62] = value;
  });

  // What stands in for each current value the reply lacks: the sample of the current hour
  // where there is an hourly series, else a related current value.
  it.each<[string, Record<string, unknown>]>([
    ['temperature_2m', { tempC: 15.5 }],
    ['apparent_temperature', { apparentC: 13.4 }],
    ['relative_humidity_2m', { humidity: 55 }],
    ['precipitation', { precipMm: 0.2 }],
    ['weather_code', { weatherCode: 61 }],
    ['cloud_cover', { cloud: 91 }],
    ['pressure_msl', { pressureHpa: 1008.8, pressureTrend: 'falling', pressureDelta3h: -1.8 }],
    ['wind_speed_10m', { windKmh: 7.5 }],
    ['wind_direction_10m', { windDeg: 180 }],
    ['wind_gusts_10m', { windGustKmh: 10.4 }],
  ])("takes a missing current %s from the current hour's sample or a related value", async (key, want) => {
    // A gap comes in two forms, a key holding null and a key that is absent, and both must lead to
    // the same result.
    for (const gap of [null, undefined]) {
      const body = edited(day, (r) => {
        if (gap === null) section(r, 'current')[key] = null;
        else delete section(r, 'current')[key];
      });
      expect(await fetchReply(body)).toMatchObject(want);
    }
  });

  // Empties both sources of a value, the current one and the 14:00 sample, so that just the last
  // fallback is left. `extra` sets other current values that this fallback depends on.
  const hourGap = (key: string, extra: Record<string, unknown> = {}) =>
    edited(day, (r) => {
      Object.assign(section(r, 'current'), { [key]: null }, extra);
      const hourly = section(r, 'hourly')[key];
      // A key without an hourly array has no sample to empty.
      if (Array.isArray(hourly)) hourly[62] = null;
    });
  // A missing weather code is worked out from the other current values: dry with 10% cloud gives
  // 0, dry with 95% gives 3, and -2 °C gives 71, which `weatherKind` reads as snow. Losing the
  // wind speed leaves the gust of 24.1 as it is.
  it.each<[string, Reply, Record<string, unknown>]>([
    ['humidity', hourGap('relative_humidity_2m'), { humidity: 0 }],
    ['cloud', hourGap('cloud_cover'), { cloud: 0, weatherCode: 61 }],
    ['precipitation', hourGap('precipitation'), { precipMm: 0 }],
    ['wind', hourGap('wind_speed_10m'), { windKmh: 0, windGustKmh: 24.1 }],
    ['wind direction', hourGap('wind_direction_10m'), { windDeg: 0 }],
    ['a dry clear sky', hourGap('weather_code', { cloud_cover: 10, precipitation: 0 }), { weatherCode: 0 }],
    ['a dry overcast sky', hourGap('weather_code', { cloud_cover: 95, precipitation: 0 }), { weatherCode: 3 }],
    ['freezing precipitation', hourGap('weather_code', { temperature_2m: -2 }), { weatherCode: 71 }],
  ])('falls back without any value for %s', async (_, body, want) => {
    expect(await fetchReply(body)).toMatchObject(want);
  });

  // Returns an edit that empties the indexes from `from` up to but not including `to`, a single
  // hour by default.
  const nulls =
    (key: string, from: number, to = from + 1) =>
    (r: Reply) => {
      for (let i = from; i < to; i++) series(r, key)[i] = null;
    };
  const whole = (...edits: ((r: Reply) => void)[]) => edited(day, (r) => edits.forEach((e) => e(r)));
  // Pressure alone decides whether an hour is kept as a sample: six hours without it leave 90 of
  // 96, while gaps in the other series leave all 96.
  it.each<[string, Reply, number]>([
    ['a null two days ago', whole(nulls('cloud_cover', 10)), 96],
    [
      'the last six hours of every series not kept',
      whole(
        ...[
          'temperature_2m',
          'relative_humidity_2m',
          'precipitation',
          'cloud_cover',
          'wind_speed_10m',
          'wind_direction_10m',
        ].map((key) => nulls(key, 90, 96)),
      ),
      96,
    ],
    ['a series the model lacks', whole(nulls('relative_humidity_2m', 0, 96)), 96],
    ['the last six hours of pressure', whole(nulls('pressure_msl', 90, 96)), 90],
  ])('ignores %s', async (_, body, samples) => {
    const s = await fetchReply(body);
    // The pressure row has fewer samples and still equals the full day here, so this comparison
    // does not cover the sample count; the length is checked on its own.
    expect(s.toJson()).toEqual((await fetchReply(day)).toJson());
    expect(s.hourly).toHaveLength(samples);
  });

  // Index 60 is 12:00 at the place, 15:00 in UTC. With its pressure of 1010.6 present the change
  // would be -2.1, so -3 shows that the reference moved back an hour and not on to 13:00.
  it('leaves an hour without pressure out of the samples and of the three-hour reference', async () => {
    const s = await fetchReply(whole(nulls('pressure_msl', 60)));
    // 11:00 stands in for 12:00: 1008.5 − 1011.5.
    expect(s).toMatchObject({ pressureDelta3h: -3, pressureTrend: 'falling' });
    expect(s.hourly.map(instant)).not.toContain('2026-12-19T15:00:00.000Z');
    expect(s.hourly).toHaveLength(95);
  });
});
