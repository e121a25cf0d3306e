// A local stand-in for the forecast and flood APIs, for seeing the app with data where the real hosts
// cannot be reached: the server itself answers /v1/forecast with today's falling-pressure day for
// whatever position is asked, and /v1/flood with a river running as it usually does. `npm run dev:stub`
// turns it on for the development server, `npm run start:stub` for the built app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { parseRegion, type Region } from '../src/models/enums.ts';
import { floodFixtureFor } from '../src/test-support/flood.ts';
import { forecastFixture } from '../src/test-support/forecast.ts';

/** The zone a water keeps its clocks in, as the real host's `timezone=auto` would name it. */
const ZONES: Record<Region, string> = {
  losLagos: 'America/Santiago',
  aysen: 'America/Santiago',
  magallanes: 'America/Punta_Arenas',
  argentina: 'America/Argentina/Rio_Gallegos',
  custom: 'America/Santiago',
};

interface WaterClock {
  today: string;
  now: string;
  timezone: string;
  utcOffsetSeconds: number;
}

/** Today and now at the asked position, in its water's zone rather than the machine's. */
export function waterClock(latitude: number, longitude: number, at = new Date()): WaterClock {
  const timezone = ZONES[parseRegion(null, latitude, longitude)];
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: timezone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const n = (type: Intl.DateTimeFormatPartTypes) => Number(parts[type]);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  const utcOffsetSeconds = Math.round((wall - Math.floor(at.getTime() / 1000) * 1000) / 1000);
  const today = `${parts.year ?? ''}-${parts.month ?? ''}-${parts.day ?? ''}`;
  return { today, now: `${today}T${parts.hour ?? ''}:${parts.minute ?? ''}`, timezone, utcOffsetSeconds };
}

const position = (url: URL) => ({
  latitude: Number(url.searchParams.get('latitude') ?? -45.57571),
  longitude: Number(url.searchParams.get('longitude') ?? -72.07936),
});

function forecast(url: URL): unknown {
  const { latitude, longitude } = position(url);
  const { today, now, timezone, utcOffsetSeconds } = waterClock(latitude, longitude);
  const hours = utcOffsetSeconds / 3600;
  return forecastFixture({
    today,
    now,
    latitude,
    longitude,
    utcOffsetSeconds,
    timezone,
    timezoneAbbreviation: `GMT${hours < 0 ? '-' : '+'}${Math.abs(hours)}`,
    pressure: (h) => 1016 - 0.9 * Math.min(14, Math.max(0, h - 6)),
  });
}

function answer(reply: (url: URL) => unknown) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('content-type', 'application/json');
    // The page may be opened as localhost while the build asks 127.0.0.1.
    res.setHeader('access-control-allow-origin', '*');
    res.end(JSON.stringify(reply(url)));
  };
}

export function forecastStub(): Plugin {
  const routes = (server: ViteDevServer | PreviewServer) => {
    server.middlewares.use('/v1/forecast', answer(forecast));
    server.middlewares.use(
      '/v1/flood',
      answer((url) => floodFixtureFor(url, waterClock(position(url).latitude, position(url).longitude).today)),
    );
  };
  return {
    name: 'ruvel-forecast-stub',
    apply: 'serve',
    configureServer: routes,
    configurePreviewServer: routes,
  };
}
