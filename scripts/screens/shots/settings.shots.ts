/*
 * Photographs the settings screen, then exports a backup from the app, edits it and feeds it back
 * through the file chooser to reach the restore preview. Starting from a real export keeps the
 * file in the app's own format, and the edits make it differ from what is stored. The test stops
 * at the preview and never confirms the restore.
 */
import { LOCALES } from '../../../src/l10n/text';
import { seasonDiary } from '../../../src/test-support/diary';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// Screenshots of the settings screen and the restore preview for a person to look at, into screenshots/.
const SETTINGS = {
  units: 'metric',
  activeSpotId: 'ay-coyhaique',
  defaultRegion: 'aysen',
  hiddenSpotIds: ['ay-baker'],
};

for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`settings ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        await page.setViewportSize({ width, height: 800 });
        await seedOnce(page, {
          settings: JSON.stringify({ ...SETTINGS, theme, locale }),
          trips: JSON.stringify(seasonDiary(40).map((t) => t.toJson())),
        });
        await openApp(page);
        await app.tabs.open('settings');
        await page.waitForTimeout(300);
        await page.screenshot({ path: `screenshots/settings-${width}-${locale}-${theme}.png` });
        const backup = (await app.settings.download('exportJson')).text;
        const parsed = JSON.parse(backup) as { trips: unknown[]; spots: Record<string, unknown>[] };
        // Of the 40 seeded trips the file keeps the first 25 and gains 8, which makes 33. The
        // preview thus has trips to add as well as stored trips that the file lacks. Fresh random
        // ids keep the added ones from colliding with ids the generator gives the seeded trips.
        parsed.trips = parsed.trips.slice(0, 25).concat(
          seasonDiary(8, { seed: 4, newest: new Date(2025, 0, 1) }).map((t) => ({
            ...t.toJson(),
            id: crypto.randomUUID(),
          })),
        );
        parsed.spots.push({ id: 'custom-1', name: 'Mi pozón', region: 'custom', lat: -45.5, lng: -72.1 });
        // The wait is set up before the click; started afterwards, it could miss the event and run
        // into its timeout.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          app.settings.row('restoreBackup').click(),
        ]);
        // The file is handed over from memory, so nothing has to be written to disk.
        await chooser.setFiles({
          name: 'ruvel-backup.json',
          mimeType: 'application/json',
          buffer: Buffer.from(JSON.stringify(parsed)),
        });
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `screenshots/restore-${width}-${locale}-${theme}.png` });
      });
    }
  }
}
