import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

/** A real photo-sized JPEG: a river-green field with a darker band, 640 × 480 unless told. */
export async function jpeg(width = 640, height = 480): Promise<Buffer> {
  const band = Buffer.from(
    `<svg width="${width}" height="${height}"><rect y="${height * 0.42}" width="${width}" height="${height / 6}" fill="#1b4d3e"/></svg>`,
  );
  return sharp({ create: { width, height, channels: 3, background: '#6aa84f' } })
    .composite([{ input: band }])
    .jpeg({ quality: 80 })
    .toBuffer();
}

export const rows = (page: Page) => page.locator('.diary-row');
export const naturalWidth = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth);

export async function pick(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Fotos \(\d+\)$/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}
