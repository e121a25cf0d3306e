import type { Page } from '@playwright/test';
import { CATCH_MAP, CATCH_PLACE } from '../../../src/l10n/catalogue/catch-places';
import { LOCALES } from '../../../src/l10n/text';
import { Timestamp } from '../../../src/models/timestamp';
import { CatchEntry, Trip } from '../../../src/models/trip';
import { trip } from '../../../src/test-support/records';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of the catches on the map, a catch's place in the editor and the export switch, into screenshots/.

async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(1000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `screenshots/catches-${name}.png` });
}

const species = ['Trucha café', 'Trucha arcoíris', 'Trucha de arroyo', 'Perca'];
const diary = Array.from(
  { length: 6 },
  (_, t) =>
    new Trip({
      ...trip(4, null, { id: `5a0c0000-0000-4000-8000-00000000d00${t}` }),
      spotName: 'Coyhaique — Río Simpson',
      startedAt: Timestamp.local(2026 - (t % 2), 12, 12 - t, 9, 0),
      catches: Array.from(
        { length: 4 },
        (_, i) =>
          new CatchEntry({
            id: `c-${t}-${i}`,
            species: species[(t + i) % 4] ?? '',
            count: 1,
            released: true,
            lengthCm: 30 + t * 3 + i,
            fly: i % 2 ? 'Chernobyl ant' : undefined,
            lat: -45.3262 + ((t * 7 + i * 3) % 11) * 0.004 - (t > 3 ? 0.3 : 0),
            lng: -72.2191 + ((t * 5 + i * 2) % 9) * 0.005 + (t > 3 ? 0.25 : 0),
          }),
      ),
    }),
);

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`catches ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        const tag = `${width}-${locale}-${theme}`;
        await page.setViewportSize({ width, height: 800 });
        await seedOnce(page, {
          settings: JSON.stringify({ locale, theme }),
          trips: JSON.stringify(diary.map((t) => t.toJson())),
        });
        await openApp(page);
        await app.tabs.open('map');
        await expect(app.map.pins.first()).toBeAttached();
        await page.getByRole('button', { name: CATCH_MAP.myCatches[locale] }).click();
        await shot(page, `map-${tag}`);
        const group = page.getByRole('group', { name: CATCH_MAP.myCatches[locale] }).getByRole('button');
        // From the keyboard: the group opens and focus goes to its first catch.
        await group.first().press('Enter');
        await shot(page, `map-open-${tag}`);
        // Deeper until single catches show (their names carry the size), then one's card.
        const single = page
          .getByRole('group', { name: CATCH_MAP.myCatches[locale] })
          .getByRole('button', { name: /cm/ });
        for (let i = 0; i < 4 && (await single.count()) === 0; i++) {
          await group.first().press('Enter');
          await page.waitForTimeout(300);
        }
        await single.first().press('Enter');
        await shot(page, `map-card-${tag}`);

        await app.tabs.open('diary');
        await page.getByRole('listitem').first().getByRole('button').first().click();
        const row = page.getByRole('button', { name: new RegExp(`^${CATCH_PLACE.place[locale]}: `) }).first();
        await row.scrollIntoViewIfNeeded();
        await shot(page, `editor-row-${tag}`);
        await row.click();
        await shot(page, `editor-sheet-${tag}`);
      });
    }
  }
}
