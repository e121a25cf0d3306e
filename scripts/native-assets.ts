// Renders the native projects' launcher icons and launch screens from the app's own icon drawings
// in public/icons. Run after changing a drawing, and commit what it writes:
//   npm run assets:native
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const ICONS = 'public/icons';
const RES = 'android/app/src/main/res';
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset';

/** The web splash's colours (index.html), light and dark. */
const BACKGROUND = { light: '#f4fbfa', dark: '#0e1514' } as const;
/** The web splash draws the icon 96 px wide; Android's launch screen draws it as many dp. */
const SPLASH_ICON_DP = 96;
/** Android 12's launch icon area without an icon background; the system scales the drawable to it. */
const SPLASH_AREA_DP = 288;
/**
 * iOS fills the screen with one 2732 px square, so the icon's size follows the screen: this is
 * about 96 pt on a current iPhone, 78 pt on the smallest, 160 pt on the largest iPad.
 */
const IOS_SPLASH = 2732;
const IOS_SPLASH_ICON = 320;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Android's legacy splash images, portrait, per density (landscape swaps the sides). */
const SPLASH_PORTRAIT: Record<keyof typeof DENSITIES, readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function edited(svg: string, pattern: RegExp, by: string): string {
  if (!pattern.test(svg)) throw new Error(`${pattern} not found in an icon drawing`);
  return svg.replace(pattern, by);
}

const rounded = readFileSync(join(ICONS, 'icon.svg'), 'utf8');
const maskable = readFileSync(join(ICONS, 'maskable.svg'), 'utf8');
// iOS rounds the corners itself and refuses transparency: the same drawing, full-bleed.
const square = edited(rounded, / rx="\d+"/, '');
// The adaptive icon's foreground: the motif alone, inside the safe zone; the teal is the background layer.
const foreground = edited(maskable, /<rect [^>]*\/>/, '');

/** A drawing with a 512 viewBox, rendered at `size` pixels square. */
function render(svg: string, size: number): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: (72 * size) / 512 })
    .resize(size, size)
    .png()
    .toBuffer();
}

function circled(image: Buffer, size: number): Promise<Buffer> {
  const r = size / 2;
  const mask = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`;
  return sharp(image)
    .composite([{ input: Buffer.from(mask), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** The icon centred on a canvas; opaque when a background is given. */
async function centred(width: number, height: number, iconPx: number, background?: string): Promise<Buffer> {
  const canvas = sharp({
    create: { width, height, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: await render(rounded, iconPx), gravity: 'centre' }]);
  const image = await canvas.png().toBuffer();
  return background ? sharp(image).removeAlpha().png({ compressionLevel: 9 }).toBuffer() : image;
}

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

async function android(): Promise<void> {
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const launcher = 48 * scale;
    const dir = join(RES, `mipmap-${density}`);
    write(join(dir, 'ic_launcher.png'), await render(rounded, launcher));
    write(join(dir, 'ic_launcher_round.png'), await circled(await render(maskable, launcher), launcher));
    write(join(dir, 'ic_launcher_foreground.png'), await render(foreground, 108 * scale));

    const area = SPLASH_AREA_DP * scale;
    write(join(RES, `drawable-${density}`, 'splash_icon.png'), await centred(area, area, SPLASH_ICON_DP * scale));

    const [w, h] = SPLASH_PORTRAIT[density];
    for (const [night, colour] of [
      ['', BACKGROUND.light],
      ['-night', BACKGROUND.dark],
    ]) {
      const icon = SPLASH_ICON_DP * scale;
      write(join(RES, `drawable-port${night}-${density}`, 'splash.png'), await centred(w, h, icon, colour));
      write(join(RES, `drawable-land${night}-${density}`, 'splash.png'), await centred(h, w, icon, colour));
      if (density === 'mdpi') write(join(RES, `drawable${night}`, 'splash.png'), await centred(h, w, icon, colour));
    }
  }
}

async function ios(): Promise<void> {
  const icon = await sharp(await render(square, 1024))
    .removeAlpha()
    .png()
    .toBuffer();
  write('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', icon);

  const images = [];
  for (const [suffix, colour, appearance] of [
    ['', BACKGROUND.light, undefined],
    ['-dark', BACKGROUND.dark, [{ appearance: 'luminosity', value: 'dark' }]],
  ] as const) {
    const splash = await centred(IOS_SPLASH, IOS_SPLASH, IOS_SPLASH_ICON, colour);
    for (const [index, scale] of ['-2', '-1', ''].entries()) {
      const filename = `splash-2732x2732${suffix}${scale}.png`;
      write(join(SPLASH_SET, filename), splash);
      images.push({
        ...(appearance && { appearances: appearance }),
        idiom: 'universal',
        filename,
        scale: `${index + 1}x`,
      });
    }
  }
  write(
    join(SPLASH_SET, 'Contents.json'),
    JSON.stringify({ images, info: { version: 1, author: 'xcode' } }, null, 2) + '\n',
  );
}

await android();
await ios();
console.log('Native icons and launch screens written.');
