/*
 * Cuts one rectangle out of an image file; the unary plus turns the argument strings into numbers
 * for sharp.
 */
import sharp from 'sharp';
const [src, out, left, top, width, height] = process.argv.slice(2);
await sharp(src).extract({ left: +left, top: +top, width: +width, height: +height }).toFile(out);
