// A local stand-in for the forecast and flood APIs, for seeing the app with data where the real hosts
// cannot be reached: the development server itself answers /v1/forecast with today's falling-pressure
// day for whatever position is asked, and /v1/flood with a river running as it usually does.
// `npm run dev:stub` turns it on.
import type { Plugin } from 'vite';
import { floodFixtureFor } from '../src/test-support/flood';
import { forecastFixture } from '../src/test-support/forecast';

const two = (n: number) => String(n).padStart(2, '0');

function localNow(): { today: string; now: string } {
  const d = new Date();
  const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { today, now: `${today}T${two(d.getHours())}:${two(d.getMinutes())}` };
}

export function forecastStub(): Plugin {
  return {
    name: 'ruvel-forecast-stub',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/v1/forecast', (req, res) => {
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
        res.end(JSON.stringify(body));
      });
      server.middlewares.use('/v1/flood', (req, res) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(floodFixtureFor(url, localNow().today)));
      });
    },
  };
}
