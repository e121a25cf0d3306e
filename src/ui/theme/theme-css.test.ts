import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { themeCss } from './theme-css';

// The schemes are computed here, not on the phone; `npm run theme` rewrites the file.
const CSS_FILE = fileURLToPath(new URL('./theme.css', import.meta.url));

describe('theme.css', () => {
  it('holds the light and dark schemes of the seed colour', () => {
    const css = themeCss();
    if (process.env.UPDATE_THEME) writeFileSync(CSS_FILE, css);
    expect(readFileSync(CSS_FILE, 'utf8')).toBe(css);
    expect(css).toMatch(/:root \{[^}]*--ion-color-primary: #[0-9a-f]{6};/);
    expect(css).toMatch(/:root\.dark \{[^}]*color-scheme: dark;/);
  });
});
