// Writes the logo and the dashboard background at the sizes the dashboard shows
// them, in AVIF and WebP, next to the PNG files they fall back to.
//   node scripts/size_images.mjs
// The outputs are committed; the PWA precaches them with the rest of public/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'public', 'assets', 'sized');

// The logo is shown at most 324 × 120 CSS px; the background fills a phone's width.
const images = [
  { source: 'public/assets/VK-logo-new.png', name: 'logo', widths: [324, 648, 972] },
  { source: 'public/assets/background_img.png', name: 'background', widths: [390, 780, 1170] },
];

mkdirSync(out, { recursive: true });
for (const { source, name, widths } of images) {
  for (const width of widths) {
    const resized = sharp(join(root, source)).resize({ width });
    await resized.clone().avif({ quality: 60, effort: 9 }).toFile(join(out, `${name}-${width}.avif`));
    await resized.clone().webp({ quality: 80, effort: 6 }).toFile(join(out, `${name}-${width}.webp`));
  }
}
