import { performance } from 'node:perf_hooks';
import { presetSpots } from '../../../src/data/preset-spots';
import { Settings } from '../../../src/models/settings';
import { exportJson } from '../../../src/services/export';
import { seasonDiary } from '../../../src/test-support/diary';
import { expect, openApp, seedOnce, test } from '../../../e2e/support/fixtures';
import { screens } from '../../../e2e/support/screens';

// How long a season's backup of 2,000 trips takes from the pick to the diary on screen, for a person to read.
test('restoring 2,000 trips', async ({ page }) => {
  const app = screens(page);
  const settings = { activeSpotId: 'ay-coyhaique', defaultRegion: 'aysen', locale: 'es' };
  const trips = seasonDiary(2000);
  await seedOnce(page, { settings: JSON.stringify(settings), trips: '[]', quickLogs: '[]' });
  await openApp(page);
  await app.tabs.open('settings');
  const text = exportJson({
    settings: Settings.fromJson(settings),
    spots: presetSpots,
    trips,
    quickLogs: [],
    exportedAt: new Date(),
  });
  const times: string[] = [`file ${(text.length / 1024 / 1024).toFixed(1)} MiB`];
  // In the page: from the file input's change (the pick, once the file is handed over) to the dialog on screen.
  const inPage = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        document.addEventListener(
          'change',
          () => {
            const picked = performance.now();
            const poll = () => {
              const shown = document.querySelector('ion-modal.restore-dialog .restore-dialog-body');
              if (shown) resolve(performance.now() - picked);
              else requestAnimationFrame(poll);
            };
            poll();
          },
          { capture: true, once: true },
        );
      }),
  );
  const start = performance.now();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), app.settings.row('restoreBackup').click()]);
  await chooser.setFiles({
    name: 'ruvel-backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text, 'utf8'),
  });
  const dialog = page.getByRole('dialog', { name: 'Restaurar copia' });
  await expect(dialog).toBeVisible();
  const previewed = performance.now();
  times.push(`in the page: file input change → dialog ${(await inPage).toFixed(0)} ms`);
  await page.getByRole('button', { name: 'Restaurar', exact: true }).click();
  await expect(page.getByText('Copia restaurada.')).toBeVisible();
  const restored = performance.now();
  await app.tabs.open('diary');
  await expect(app.diary.rows.first()).toContainText(trips[0]?.spotName ?? '');
  const shown = performance.now();
  times.push(
    `pick → preview ${(previewed - start).toFixed(0)} ms`,
    `confirm → saved ${(restored - previewed).toFixed(0)} ms`,
    `→ diary shown ${(shown - restored).toFixed(0)} ms`,
    `total without the user's pause ${(shown - start).toFixed(0)} ms`,
  );
  console.log(times.join('\n'));
});
