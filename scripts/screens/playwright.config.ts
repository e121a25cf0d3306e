import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import main from '../../playwright.config';

// Screenshots and measurements for a person to look at, kept out of the test suite: the suite's
// phone, browser and server, run from the project's root so that the build and output paths agree.
const ROOT = join(import.meta.dirname, '../..');
type WebServer = Exclude<NonNullable<typeof main.webServer>, readonly unknown[]>;

export default defineConfig({
  ...main,
  testDir: '.',
  testMatch: ['**/*.shots.ts', '**/*.probe.ts'],
  // Apart from the suite's own, which a test run empties when it starts.
  outputDir: join(ROOT, 'test-results-screens'),
  timeout: 120_000,
  webServer: { ...(main.webServer as WebServer), cwd: ROOT },
});
