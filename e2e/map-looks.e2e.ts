import { PIN_GLYPH_PATH, PIN_STYLES } from '../src/ui/pages/map/map-pins';
import { expect, test } from './support/fixtures';
import { centreOf, colourAt, onScreen, openMap, pin, pins } from './support/map';

/** The colour itself when it lies within a few steps of `want` on each channel, else what it is. */
const near = (want: number[]) => (got: number[]) =>
  got.every((v, i) => Math.abs(v - (want[i] ?? 0)) <= 4) ? want : got;

// The map renders in software here; under a full parallel run its camera moves take their time.
test.describe.configure({ timeout: 90_000 });

test('the highlighted pin is drawn over the pins it touches and over the river beneath, and its button takes the tap', async ({
  page,
}) => {
  await openMap(page);
  const gold = pin(page, 'Coyhaique — Río Simpson');
  const c = await centreOf(gold);
  const size = PIN_STYLES.highlighted.size;
  // Neighbours come later in the list here, so in list order they would lie on top.
  const touching = await pins(page).evaluateAll(
    (els, { c, size }) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          !el.hasAttribute('aria-current') && Math.hypot(r.x + r.width / 2 - c.x, r.y + r.height / 2 - c.y) < size / 3
        );
      }).length,
    { c, size },
  );
  expect(touching).toBeGreaterThan(0);

  const x = Math.round(c.x - size / 2);
  const y = Math.round(c.y - size / 2);
  const shot = await page.screenshot({ clip: { x, y, width: size, height: size }, scale: 'css' });
  // Inside the gold glyph (away from its edges and hole) every pixel is gold.
  const notGold = await page.evaluate(
    async ({ png, glyph, size, dx, dy, colour }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0, size, size);
      const data = ctx.getImageData(0, 0, size, size).data;
      ctx.setTransform(size / 24, 0, 0, size / 24, dx, dy);
      const path = new Path2D(glyph);
      const inside = (px: number, py: number) => ctx.isPointInPath(path, px, py, 'evenodd');
      const want = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
      let off = 0;
      for (let py = 0; py < size; py++)
        for (let px = 0; px < size; px++) {
          if (![-3, 0, 3].every((ox) => [-3, 0, 3].every((oy) => inside(px + ox + 0.5, py + oy + 0.5)))) continue;
          const at = (py * size + px) * 4;
          if (want.some((v, k) => Math.abs(v - (data[at + k] ?? 0)) > 40)) off++;
        }
      return off;
    },
    {
      png: shot.toString('base64'),
      glyph: PIN_GLYPH_PATH,
      size,
      dx: c.x - size / 2 - x,
      dy: c.y - size / 2 - y,
      colour: PIN_STYLES.highlighted.colour,
    },
  );
  expect(notGold).toBe(0);
  // A tap at its middle lands on the gold pin, not on one below it.
  await page.mouse.click(c.x, c.y + 8);
  await expect(page.getByRole('region', { name: 'Coyhaique — Río Simpson' })).toBeVisible();
});

test('the style follows the theme, its lakes plain in both, the dark one in dark and the light one in light', async ({
  page,
  mapHost,
}) => {
  const styles = () => mapHost.requests.filter((u) => u.pathname.startsWith('/styles/')).map((u) => u.pathname);
  const lake = { lat: -45.735, lng: -72.375 };
  const land = { lat: -45.9, lng: -72.0794 };
  await page.emulateMedia({ colorScheme: 'dark' });
  await openMap(page);
  await expect.poll(() => mapHost.tileRequests().length).toBeGreaterThan(0);
  expect(styles()).toEqual(['/styles/dark']);
  // The dark style's near-black water is drawn in a blue that stands out from the dark ground.
  await expect
    .poll(async () => near([31, 63, 91])(await colourAt(page, await onScreen(page, lake.lat, lake.lng))))
    .toEqual([31, 63, 91]);
  expect(near([38, 38, 38])(await colourAt(page, await onScreen(page, land.lat, land.lng)))).toEqual([38, 38, 38]);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => styles()).toEqual(['/styles/dark', '/styles/liberty']);
  await expect
    .poll(async () => near([158, 189, 255])(await colourAt(page, await onScreen(page, lake.lat, lake.lng))))
    .toEqual([158, 189, 255]);
  expect(near([224, 224, 224])(await colourAt(page, await onScreen(page, land.lat, land.lng)))).toEqual([
    224, 224, 224,
  ]);
});

test('the legend names the three looks of the pins and closes on Escape', async ({ page }) => {
  await openMap(page);
  const button = page.getByRole('button', { name: 'Leyenda' });
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('list', { name: 'Leyenda' }).getByRole('listitem')).toHaveText([
    'Agua activa',
    'Favorito',
    'Otras aguas',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('list', { name: 'Leyenda' })).toHaveCount(0);
  await expect(button).toBeFocused();
});
