import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ANDROID_GRADLE, IOS_PROJECT, stampAndroid, stampIos, versionFromPackage } from './native-version';

const gradle = readFileSync(ANDROID_GRADLE, 'utf8');
const pbxproj = readFileSync(IOS_PROJECT, 'utf8');
const next = { name: '2.10.0', build: 31 };

describe('versionFromPackage', () => {
  it('reads the version and the build number', () => {
    expect(versionFromPackage({ version: '1.0.9', buildNumber: 9 })).toEqual({ name: '1.0.9', build: 9 });
  });

  it.each([
    ['a pre-release version', { version: '1.1.0-beta.1', buildNumber: 9 }],
    ['four parts', { version: '1.0.9.1', buildNumber: 9 }],
    ['no build number', { version: '1.0.9' }],
    ['a build number as text', { version: '1.0.9', buildNumber: '9' }],
    ['a fractional build number', { version: '1.0.9', buildNumber: 9.5 }],
    ['build number zero', { version: '1.0.9', buildNumber: 0 }],
  ])('refuses %s', (_what, pkg) => {
    expect(() => versionFromPackage(pkg)).toThrow(/package\.json/);
  });
});

describe('stamping the committed projects', () => {
  it('sets versionCode and versionName, and nothing else', () => {
    const out = stampAndroid(gradle, next);
    expect(out).toMatch(/^\s*versionCode 31$/m);
    expect(out).toMatch(/^\s*versionName "2\.10\.0"$/m);
    expect(stampAndroid(out, versionFromPackage({ version: '1.0.9', buildNumber: 9 }))).toBe(gradle);
  });

  it('sets both numbers in every build configuration of the iOS project', () => {
    const out = stampIos(pbxproj, next);
    expect(out.match(/CURRENT_PROJECT_VERSION = 31;/g)).toHaveLength(2);
    expect(out.match(/MARKETING_VERSION = 2\.10\.0;/g)).toHaveLength(2);
    expect(out).not.toMatch(/CURRENT_PROJECT_VERSION = 9;|MARKETING_VERSION = 1\.0\.9;/);
  });

  it('fails rather than leave a project unstamped when a field is gone', () => {
    expect(() => stampAndroid(gradle.replace(/versionName/, 'appVersion'), next)).toThrow(/versionName/);
    expect(() => stampIos(pbxproj.replaceAll('MARKETING_VERSION', 'X'), next)).toThrow(/MARKETING_VERSION/);
  });
});
