import { LOCALES } from '../../../src/l10n/text';
import { seasonDiary } from '../../../src/test-support/diary';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// The settings' new rows, the question before the backup with photos, and a restore preview that
// removes a trip the other phone deleted and names data it leaves out, into screenshots/.
for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`backup files ${width} ${locale} ${theme}`, async ({ page }) => {
        const app = screens(page, locale);
        await page.setViewportSize({ width, height: 800 });
        const trips = seasonDiary(12).map((t, i) => ({
          ...t.toJson(),
          photoPaths: i < 3 ? [`idb:gone-${i}.jpg`] : [],
        }));
        await seedOnce(page, { settings: JSON.stringify({ theme, locale }), trips: JSON.stringify(trips) });
        await openApp(page);
        await app.tabs.open('settings');
        await app.settings.row('exportZip').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `screenshots/zip-ask-${width}-${locale}-${theme}.png` });
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);

        const backup = JSON.parse((await app.settings.download('exportJson')).text) as Record<string, unknown>;
        const first = (backup.trips as { id: string }[])[0]!;
        backup.trips = (backup.trips as unknown[]).slice(1);
        backup.deletedTrips = [{ id: first.id, deletedAt: '2026-12-19T16:00:00.000' }];
        backup.weather = {};
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          app.settings.row('restoreBackup').click(),
        ]);
        await chooser.setFiles({
          name: 'ruvel-backup.json',
          mimeType: 'application/json',
          buffer: Buffer.from(JSON.stringify(backup)),
        });
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `screenshots/restore-deletes-${width}-${locale}-${theme}.png` });
      });
    }
  }
}
