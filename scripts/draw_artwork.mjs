// Renders the app's artwork from the SVG drawings in scripts/artwork to the PNG files the app ships.
//   node scripts/draw_artwork.mjs
// Uses playwright-core with the system's chromium (CHROMIUM_PATH or chromium on PATH); every request
// that is not a file of scripts/artwork is refused, so nothing is fetched from the network.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync, crc32 } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

/**
 * Taken from this module's own address, so the script can be run from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const artwork = join(root, 'scripts', 'artwork');

// name: drawing, CSS size, pixel density, and whether the page around the drawing stays transparent.
const outputs = [
  { file: 'public/assets/VK-logo-new.png', svg: 'logo.svg', width: 324, height: 120, scale: 10 / 3, transparent: true },
  { file: 'public/assets/background_img.png', svg: 'background.svg', width: 390, height: 844, scale: 3, transparent: false, smooth: true },
  { file: 'public/icons/icon-192.png', svg: 'icon.svg', width: 192, height: 192, scale: 1, transparent: true },
  { file: 'public/icons/icon-512.png', svg: 'icon.svg', width: 512, height: 512, scale: 1, transparent: true },
  { file: 'public/icons/apple-touch-icon.png', svg: 'icon_full.svg', width: 180, height: 180, scale: 1, transparent: false },
  { file: 'public/icons/icon-maskable-512.png', svg: 'icon_full.svg', width: 512, height: 512, scale: 1, transparent: false },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  for (const output of outputs) {
    // The pixel density is fixed when a context is created, so each output gets its own. The PNG
    // measures viewport times scale: the logo's 324×120 at 10/3 gives 1080×400.
    const context = await browser.newContext({
      viewport: { width: output.width, height: output.height },
      deviceScaleFactor: output.scale,
      offline: true,
    });
    const artworkUrl = pathToFileURL(artwork).href;
    // Set before the page is opened, so the drawing itself and whatever it refers to pass through
    // the check.
    await context.route('**/*', (route) => (route.request().url().startsWith(artworkUrl) ? route.continue() : route.abort()));
    const page = await context.newPage();
    await page.goto(pathToFileURL(join(artwork, output.svg)).href, { waitUntil: 'load' });
    // Nested drawings (<image href="mark.svg">) decode after "load" in some builds; wait for them.
    await page.evaluate(async () => {
      await Promise.all(
        [...document.querySelectorAll('image')].map(
          (image) => new Promise((resolve) => {
            // The probe loads the same address as the nested image. Error resolves too, so a
            // drawing that cannot load ends the wait instead of hanging it.
            const probe = new Image();
            probe.onload = probe.onerror = resolve;
            probe.src = image.href.baseVal;
          }),
        ),
      );
      await document.fonts.ready;
    });
    // Without omitBackground the page's white backdrop would fill the pixels the drawing leaves
    // uncovered.
    const png = await page.screenshot({ omitBackground: output.transparent, type: 'png' });
    await context.close();

    const packed = repack(png, output.smooth === true);
    const target = join(root, output.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, packed);
    console.log(`${output.file}: ${readSize(packed).join('×')} px, ${(packed.length / 1024).toFixed(1)} KiB`);
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}

// --- PNG repacking: the browser writes quickly; we want small files. ---

function readSize(png) {
  // Width and height open the IHDR data, which starts at byte 16: 8 bytes of signature, 4 of
  // length and 4 of type.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/**
 * Decodes an 8-bit RGBA/RGB PNG and writes it again with per-row filters and maximum compression, as RGB when opaque.
 * `smooth` averages away the browser's ordered dithering, which in a soft gradient costs more bytes than it shows.
 */
function repack(png, smooth) {
  const chunks = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type,
  // checksum), so a 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks.find((c) => c.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = [header[8], header[9], header[10], header[11], header[12]];
  // unfilter reads one byte per channel and rows in plain order, so any other layout is returned
  // as it came.
  if (depth !== 8 || (colour !== 6 && colour !== 2) || interlace !== 0) return png;
  const channels = colour === 6 ? 4 : 3;
  // The IDAT chunks are pieces of a single zlib stream and must be joined before inflating.
  const pixels = unfilter(inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))), width, height, channels);

  // Works in place, and comes before the opacity test and the filters so that both see the final
  // pixels.
  if (smooth) boxBlur(pixels, width, height, channels);
  let opaque = channels === 3;
  if (!opaque) {
    opaque = true;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) { opaque = false; break; }
  }
  let out = pixels;
  let outChannels = channels;
  // Alpha is dropped only when every pixel has 255, so nothing visible is lost and each pixel
  // takes three bytes instead of four.
  if (opaque && channels === 4) {
    out = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < pixels.length; i += 4, j += 3) {
      out[j] = pixels[i];
      out[j + 1] = pixels[i + 1];
      out[j + 2] = pixels[i + 2];
    }
    outChannels = 3;
  }

  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = outChannels === 4 ? 6 : 2;
  const idat = deflateSync(filter(out, width, height, outChannels), { level: 9, memLevel: 9 });
  const srgb = Buffer.from([0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('sRGB', srgb),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 2×2 average, which is exactly the period of the dither pattern; the edges repeat their last pixel.
function boxBlur(pixels, width, height, channels) {
  // The average needs the original neighbours, while `pixels` is overwritten as the loops go.
  const source = Buffer.from(pixels);
  const at = (x, y, k) => source[(Math.min(y, height - 1) * width + Math.min(x, width - 1)) * channels + k];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < channels; k++) {
        // Adding 2 before the shift rounds to nearest: 10, 11, 11 and 11 sum to 43, and 45 >> 2 is
        // 11, where 43 >> 2 would be 10.
        pixels[(y * width + x) * channels + k] = (at(x, y, k) + at(x + 1, y, k) + at(x, y + 1, k) + at(x + 1, y + 1, k) + 2) >> 2;
      }
    }
  }
}

/**
 * The checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * Picks whichever of left, above and upper left is nearest to a + b - c. For 10, 20 and 12 the
 * estimate is 18, so 20 wins. Ties go to a, then b, an order the PNG format fixes.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Each row is stored as one filter-type byte and then `stride` filtered bytes. Predictors come
 * from bytes already restored in `out`, so rows must run top down and bytes left to right;
 * neighbours outside the image count as 0.
 */
function unfilter(data, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[row + x - channels] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? out[row - stride + x - channels] : 0;
      const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      // Sums wrap at 256, undoing the wrapped subtraction: 250 + 10 gives 4.
      out[row + x] = (line[x] + predictor) & 0xff;
    }
  }
  return out;
}

// Each row takes the filter whose output has the smallest sum of absolute values, the usual heuristic.
function filter(pixels, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = -1;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? pixels[row + x - channels] : 0;
        // Neighbours are the unfiltered pixels, because those are what a decoder has restored by
        // this point.
        const b = y > 0 ? pixels[row - stride + x] : 0;
        const c = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const value = (pixels[row + x] - predictor) & 0xff;
        candidate[x] = value;
        // Bytes count as signed differences, so 255 stands for -1 and adds 1.
        score += value < 128 ? value : 256 - value;
      }
      // A better row overwrites the earlier one in `out`; on a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        best = type;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    void best;
  }
  return out;
}
