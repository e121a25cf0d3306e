// The native projects' version and build number, written from package.json (`version` and
// `buildNumber`) so that the stores, the app and the repository name one release.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeVersion {
  /** Shown to users: Android's versionName, iOS's CFBundleShortVersionString. */
  name: string;
  /** Increases with every upload: Android's versionCode, iOS's CFBundleVersion. */
  build: number;
}

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Reads and checks the version: both stores refuse anything but plain numbers here. */
export function versionFromPackage(pkg: { version?: unknown; buildNumber?: unknown }): NativeVersion {
  const { version, buildNumber } = pkg;
  // iOS takes at most three dot-separated integers; a pre-release suffix would be refused on upload.
  if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`package.json version ${JSON.stringify(version)} is not of the form 1.2.3`);
  }
  // Android's versionCode is a positive 32-bit integer.
  if (!Number.isInteger(buildNumber) || (buildNumber as number) < 1 || (buildNumber as number) > 2_100_000_000) {
    throw new Error(`package.json buildNumber ${JSON.stringify(buildNumber)} is not a positive integer`);
  }
  return { name: version, build: buildNumber as number };
}

/** The release as the about line names it, "1.0.9+9": built into the app by the Vite and Vitest configs. */
export function releaseText(root: string): string {
  const v = versionFromPackage(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')));
  return `${v.name}+${v.build}`;
}

/** Replaces every match of `pattern`, and fails when there is none: a renamed field must not pass unstamped. */
function replaceAll(text: string, pattern: RegExp, value: string, what: string): string {
  let found = 0;
  const out = text.replace(pattern, (_all, head: string) => {
    found += 1;
    return head + value;
  });
  if (found === 0) throw new Error(`${what} not found`);
  return out;
}

export function stampAndroid(gradle: string, v: NativeVersion): string {
  const withCode = replaceAll(gradle, /^(\s*versionCode\s+)\d+/gm, String(v.build), `versionCode in ${ANDROID_GRADLE}`);
  return replaceAll(withCode, /^(\s*versionName\s+)"[^"\n]*"/gm, `"${v.name}"`, `versionName in ${ANDROID_GRADLE}`);
}

/** Info.plist reads both numbers from the build settings, set once per build configuration. */
export function stampIos(pbxproj: string, v: NativeVersion): string {
  const withBuild = replaceAll(
    pbxproj,
    /(\bCURRENT_PROJECT_VERSION = )[^;\n]+/g,
    String(v.build),
    'CURRENT_PROJECT_VERSION',
  );
  return replaceAll(withBuild, /(\bMARKETING_VERSION = )[^;\n]+/g, v.name, 'MARKETING_VERSION');
}

/** Writes the version into both projects, touching a file only when it changes. */
export function writeNativeVersion(root: string): NativeVersion {
  const v = versionFromPackage(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')));
  for (const [file, stamp] of [
    [ANDROID_GRADLE, stampAndroid],
    [IOS_PROJECT, stampIos],
  ] as const) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = stamp(before, v);
    if (after !== before) writeFileSync(path, after);
  }
  return v;
}
