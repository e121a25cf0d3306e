// `npm run size`: the built app's JavaScript before the first screen, gzip, against its budget.
// Reads the build in E2E_OUT_DIR, or dist-e2e; fails when the budget is exceeded, which is what an
// Ionic control imported from @ionic/react instead of src/ui/libraries/ionic-lazy.ts does.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FIRST_SCREEN_JS_BUDGET, pageScripts, sizesOf, totalBytes } from '../bench/browser/sizes.ts';
import { kb } from '../bench/browser/table.ts';

const dist = resolve(process.env.E2E_OUT_DIR ?? 'dist-e2e');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`first-screen size: no build in ${dist}; run vite build first`);
  process.exit(1);
}
const chunks = sizesOf(dist, pageScripts(dist));
const total = totalBytes(chunks);
for (const c of chunks) console.log(`  ${c.path.padEnd(40)} ${kb(c.gzipBytes).padStart(9)}`);
const verdict = total <= FIRST_SCREEN_JS_BUDGET ? 'within' : 'OVER';
const bytes = (n: number) => `${n.toLocaleString('en')} bytes`;
console.log(
  `first-screen JavaScript: ${kb(total)} gzip (${bytes(total)}), ${verdict} its budget of ${bytes(FIRST_SCREEN_JS_BUDGET)}`,
);
if (total > FIRST_SCREEN_JS_BUDGET) process.exitCode = 1;
