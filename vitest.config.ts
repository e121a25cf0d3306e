import { defineConfig } from 'vitest/config';
import { releaseText } from './scripts/native-version.ts';

// Dates in tests are read in the anglers' own zone.
process.env.TZ = 'America/Santiago';

export default defineConfig({
  define: { __RUVEL_RELEASE__: JSON.stringify(releaseText(process.cwd())) },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // A guard against a hang, not a speed check: the property tests and the 10,000-water catalogue
    // take several seconds when the machine runs other work beside the suite.
    testTimeout: 20_000,
    // A test that reaches no assertion fails: a check inside an `if` or a loop that never runs is no check.
    expect: { requireAssertions: true },
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
