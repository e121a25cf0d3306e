// Fails when `cap sync` changes the committed native projects: a plugin added to or removed from
// package.json, or a new version, that was never synced into android/ and ios/.
// Run: npm run test:native
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

/** The content of every file git would see under the native projects; ignored output stays out. */
function snapshot(): Map<string, string> {
  const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard', '--', 'android', 'ios'], {
    encoding: 'utf8',
  });
  const files = listed.split('\0').filter((f) => f && existsSync(f));
  return new Map(files.map((f) => [f, createHash('sha1').update(readFileSync(f)).digest('hex')]));
}

const before = snapshot();
// A check sends no usage data: the CLI's telemetry stays off for it.
const env = { ...process.env, CAP_TELEMETRY_DISABLED: '1' };
const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], { stdio: 'inherit', env });
if (sync.status !== 0) {
  console.error('\ncap sync failed.');
  process.exit(1);
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f)).sort();
if (changed.length > 0) {
  console.error(`\ncap sync changed the native projects:\n  ${changed.join('\n  ')}`);
  console.error('Commit these changes (npm run cap -- sync writes them).');
  process.exitCode = 1;
} else {
  console.log('Native projects: in step with package.json.');
}
