// A local stand-in for the forecast API, for seeing the app with data where the real host cannot be
// reached: the server itself answers /v1/forecast with today's falling-pressure day for whatever
// position is asked. `npm run dev:stub` turns it on for the development server, `npm run start:stub`
// for the built app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { forecastFixture } from '../src/test-support/forecast.ts';

const two = (n: number) => String(n).padStart(2, '0');

function localNow(): { today: string; now: string } {
  const d = new Date();
  const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { today, now: `${today}T${two(d.getHours())}:${two(d.getMinutes())}` };
}

function answer(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const { today, now } = localNow();
  const body = forecastFixture({
    today,
    now,
    latitude: Number(url.searchParams.get('latitude') ?? -45.57571),
    longitude: Number(url.searchParams.get('longitude') ?? -72.07936),
    pressure: (h) => 1016 - 0.9 * Math.min(14, Math.max(0, h - 6)),
  });
  res.setHeader('content-type', 'application/json');
  // The page may be opened as localhost while the build asks 127.0.0.1.
  res.setHeader('access-control-allow-origin', '*');
  res.end(JSON.stringify(body));
}

export function forecastStub(): Plugin {
  return {
    name: 'ruvel-forecast-stub',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/v1/forecast', answer);
    },
    configurePreviewServer(server) {
      server.middlewares.use('/v1/forecast', answer);
    },
  };
}
