// Every failure of a screen's code leaves a way out: a message in the language, a retry that loads
// the code again, the other tabs still working, and the angler's data as they were.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FAILURE } from '../src/l10n/catalogue/failure';
import { FLOW } from '../src/l10n/catalogue/flow';
import { SETTINGS } from '../src/l10n/catalogue/settings';
import { SHELL } from '../src/l10n/catalogue/shell';
import { expect, openApp, seedOnce, storedText, test } from './support/fixtures';
import { screens } from './support/screens';
import { trip } from '../src/test-support/records';

/**
 * The filter by text makes a test say which message it expects, not merely that some alert is
 * showing. The locator is resolved afresh at each use.
 */
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// The one flag drives the whole test: while it is true every request for the chunk gets a 500, and
// once it is cleared the same route lets requests through, so the retry has something good to
// load.
test('a tab whose code is answered with 500 says so, and its retry loads it', async ({ page }) => {
  // The server fails the chunk until it is mended.
  const server = { failing: true, refusals: 0 };
  // The middle of the pattern stands for the hash the build puts in the name. The route is set
  // before the app opens, so even an early request for the chunk meets it.
  await page.route(/\/assets\/SettingsPage-[\w-]+\.js$/, (route) => {
    if (!server.failing) return route.continue();
    // Counting refusals ties the message to the 500. If the chunk were renamed, the pattern would
    // match nothing and the count would stay at 0.
    server.refusals++;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  await openApp(page);
  const { tabs } = screens(page);

  await tabs.open('settings');
  await expect(message(page, FAILURE.screen.es)).toBeVisible();
  expect(server.refusals).toBeGreaterThan(0);
  // The audit has to run while the message is on screen. Violations are cut down to their rule
  // ids, so a failure prints a short list of names.
  const audit = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  expect(audit.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual(
    [],
  );
  // The tab bar goes on working meanwhile.
  await tabs.open('conditions');
  await expect(screens(page).conditions.changeWaterButton).toBeVisible();

  // The server is still failing when the tab is opened again, so it is the retry button, pressed
  // after the flag is cleared, that brings the screen.
  await tabs.open('settings');
  server.failing = false;
  await page.getByRole('button', { name: FAILURE.retry.es }).click();
  await expect(page.getByRole('button', { name: SETTINGS.exportJson.es })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

// No tab is opened here: the failing chunk belongs to the screen the app starts on. After the
// retry both the flow card and the score must be there.
test('a part of the first screen whose code fails is loaded again by the retry', async ({ page }) => {
  const server = { failing: true, refusals: 0 };
  await page.route(/\/assets\/FlowCard-[\w-]+\.js$/, (route) => {
    if (!server.failing) return route.continue();
    server.refusals++;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  await openApp(page);
  await expect(message(page, FAILURE.screen.es)).toBeVisible();
  expect(server.refusals).toBeGreaterThan(0);

  server.failing = false;
  await page.getByRole('button', { name: FAILURE.retry.es }).click();
  await expect(page.getByRole('region', { name: FLOW.title.es })).toBeVisible();
  await expect(screens(page).conditions.score).toBeVisible();
});

test('an exception while a tab renders shows that tab’s message in the language, and the other tabs work', async ({
  page,
}) => {
  // The exact text is kept, because the end of the test compares storage with it character for
  // character.
  const stored = JSON.stringify([trip(4, 'falling').toJson()]);
  await seedOnce(page, { settings: JSON.stringify({ locale: 'de' }), trips: stored });
  // The insights screen's own code, changed to throw as it renders.
  let broken = false;
  // Here the chunk loads properly and fails only when rendered. The real reply is fetched and its
  // export clause rewritten, so `export{a as InsightsPage}` becomes an export of a component that
  // throws. The pattern needs that name to be the only one in the clause; otherwise the body
  // passes through unchanged.
  await page.route(/\/assets\/InsightsPage-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /export\s*\{\s*([\w$]+) as InsightsPage\s*\}/,
      () => 'const brokenPage = () => { throw new Error("insights broke"); }; export { brokenPage as InsightsPage }',
    );
    // Records whether the rewrite took hold. Without it, a build with another export form would
    // leave the screen working and the cause of the failed test unclear.
    broken = body.includes('insights broke');
    await route.fulfill({ response, body });
  });
  await openApp(page);
  const { tabs, diary } = screens(page, 'de');

  await tabs.open('insights');
  await expect(message(page, FAILURE.screen.de)).toBeVisible();
  await expect(page.getByRole('button', { name: FAILURE.retry.de })).toBeVisible();
  expect(broken).toBe(true);

  await tabs.open('diary');
  await expect(diary.rows).toHaveCount(1);
  await tabs.open('conditions');
  await expect(screens(page, 'de').conditions.changeWaterButton).toBeVisible();
  await expect(page.getByRole('tab', { name: SHELL.insights.de })).toBeVisible();
  // Nothing the angler keeps was touched.
  expect(await storedText(page, 'trips')).toBe(stored);
});

// The chunk that fails here is one the start itself needs, so no tab bar is expected, only the
// message, the line about the data and the retry. German comes from the seeded settings.
test('a failed start says so in the stored language where the splash was, and its retry starts the app', async ({
  page,
}) => {
  await seedOnce(page, { settings: JSON.stringify({ locale: 'de' }) });
  // The server fails the chunk until it is mended.
  const server = { failing: true, refusals: 0 };
  await page.route(/\/assets\/mount-[\w-]+\.js$/, (route) => {
    if (!server.failing) return route.continue();
    server.refusals++;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  await openApp(page);
  await expect(message(page, FAILURE.start.de)).toBeVisible();
  await expect(page.getByText(FAILURE.dataSafe.de)).toBeVisible();

  server.failing = false;
  await page.getByRole('button', { name: FAILURE.retry.de }).click();
  await expect(screens(page, 'de').conditions.changeWaterButton).toBeVisible();
  // The alert must be gone as well as the app present, or the message could linger over a started
  // app.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
