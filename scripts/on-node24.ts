// `npm run node24 -- <command>`: runs a command with Node 24 first on PATH, fetched from the npm
// registry once per machine where this one's Node is older.
import { spawnSync } from 'node:child_process';
import { onNode24 } from './node24';

const child = spawnSync('npx', onNode24(process.argv.slice(1)), {
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (child.error) throw child.error;
process.exitCode = child.status ?? 1;
