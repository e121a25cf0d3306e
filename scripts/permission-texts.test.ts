import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The texts iOS shows when it asks for a permission name the controls that ask for it: each quoted
// name must be what that language's screen calls the control.
const STRINGS = 'ios/App/App';
const CATALOGUE = 'src/l10n/catalogue';
const LANGS = ['es', 'en', 'de'] as const;

/** Every plain text of one language in the catalogue. */
async function catalogueTexts(lang: (typeof LANGS)[number]): Promise<Set<string>> {
  const texts = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    const text = (value as Record<string, unknown>)[lang];
    if (typeof text === 'string') texts.add(text);
    else Object.values(value).forEach(walk);
  };
  for (const file of readdirSync(CATALOGUE).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    Object.values(await import(`../${CATALOGUE}/${file}`)).forEach(walk);
  }
  return texts;
}

describe('permission texts', () => {
  it.each(LANGS)('name only controls of the %s screens', async (lang) => {
    const strings = readFileSync(`${STRINGS}/${lang}.lproj/InfoPlist.strings`, 'utf8');
    const quoted = [...strings.matchAll(/[«“„]([^»”“]+)[»”“]/g)].map((m) => m[1]);
    expect(quoted.length).toBeGreaterThanOrEqual(3);
    const texts = await catalogueTexts(lang);
    for (const name of quoted) expect(texts, name).toContain(name);
  });

  it('give the Spanish texts as the plist default', () => {
    const plist = readFileSync(`${STRINGS}/Info.plist`, 'utf8');
    const strings = readFileSync(`${STRINGS}/es.lproj/InfoPlist.strings`, 'utf8');
    for (const [, key, text] of strings.matchAll(/"(NS\w+)" = "(.*)";/g)) {
      expect(plist).toContain(`<key>${key}</key>\n\t<string>${text}</string>`);
    }
  });
});
