// A local stand-in for the forecast and flood APIs, for seeing the app with data where the real hosts
// cannot be reached: the server itself answers /v1/forecast with today's falling-pressure day for
// whatever position is asked, and /v1/flood with a river running as it usually does. `npm run dev:stub`
// turns it on for the development server, `npm run start:stub` for the built app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { floodFixtureFor } from '../src/test-support/flood.ts';
import { forecastFixture } from '../src/test-support/forecast.ts';

const two = (n: number) => String(n).padStart(2, '0');

function localNow(): { today: string; now: string } {
  const d = new Date();
  const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { today, now: `${today}T${two(d.getHours())}:${two(d.getMinutes())}` };
}

function forecast(url: URL): unknown {
  const { today, now } = localNow();
  return forecastFixture({
    today,
    now,
    latitude: Number(url.searchParams.get('latitude') ?? -45.57571),
    longitude: Number(url.searchParams.get('longitude') ?? -72.07936),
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
      answer((url) => floodFixtureFor(url, localNow().today)),
    );
  };
  return {
    name: 'ruvel-forecast-stub',
    apply: 'serve',
    configureServer: routes,
    configurePreviewServer: routes,
  };
}
