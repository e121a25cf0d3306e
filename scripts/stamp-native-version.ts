// Writes package.json's version and build number into the Android and iOS projects.
// Run: node -e "import('vite').then((v) => v.runnerImport('./scripts/stamp-native-version.ts'))"
// (`npm run cap` does this before every Capacitor command.)
import { writeNativeVersion } from './native-version';

const v = writeNativeVersion(process.cwd());
console.log(`Native version ${v.name} (${v.build})`);
