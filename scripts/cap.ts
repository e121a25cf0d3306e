// Capacitor's command line, as `npm run cap -- <command>`. Its version 9 needs Node 24; where the
// machine's Node is older (the app builds and tests on Node 20), the run takes Node 24 from the npm
// registry. Every command first writes package.json's version into the native projects; sync and
// copy first build the web app, so the native projects never get a stale one.
import { spawnSync } from 'node:child_process';
import { writeNativeVersion } from './native-version';
import { onNode24 } from './node24';

/** Runs a command to its end; true when it succeeded. */
function run(cmd: string, args: string[]): boolean {
  const child = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (child.error) throw child.error;
  return child.status === 0;
}

const args = process.argv.slice(1);
const v = writeNativeVersion(process.cwd());
console.log(`Native version ${v.name} (${v.build})`);

const needsWeb = args[0] === 'sync' || args[0] === 'copy';
const cli = onNode24(['cap', ...args]);
const ok = (!needsWeb || run('npx', ['vite', 'build', '--logLevel', 'warn'])) && run('npx', cli);
process.exitCode = ok ? 0 : 1;
