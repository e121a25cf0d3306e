import { PIN_GLYPH_PATH, PIN_STYLES } from '../src/ui/pages/map/map-pins';
import { expect, test } from './support/fixtures';
import { centreOf, openMap, pin, pins } from './support/map';
import { MAP } from '../src/l10n/catalogue/map';

// The map renders in software here; under a full parallel run its camera moves take their time.
test.describe.configure({ timeout: 90_000 });

test('the highlighted pin is drawn over the pins it touches, and its button takes the tap', async ({ page }) => {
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

test('the tiles follow the theme: the host’s dark style in dark, its light one in light', async ({ page }) => {
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('basemaps.cartocdn.com')) tiles.push(r.url());
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await openMap(page);
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  expect(
    tiles.every((u) => u.includes('/rastertiles/dark_all/')),
    tiles[0],
  ).toBe(true);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => tiles.some((u) => u.includes('/rastertiles/voyager/'))).toBe(true);
  // Dark tiles asked for before the switch may still be on their way; the tiles asked for from now on are light.
  tiles.length = 0;
  await page.getByRole('button', { name: MAP.zoomIn.es }).click();
  await expect.poll(() => tiles.some((u) => u.includes('/rastertiles/voyager/'))).toBe(true);
  expect(tiles.some((u) => u.includes('/dark_all/'))).toBe(false);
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
