/*
 * Checks that jpegOrientation returns the stored tag for a JPEG and falls back to 1 for untagged,
 * out-of-range, truncated, empty or non-JPEG input. Sharp encodes the ordinary pictures; the
 * little-endian cases use a block built by hand.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegOrientation } from './upright_picture';

const photo = (format: 'jpeg' | 'png', orientation?: number) => {
  const image = sharp({ create: { width: 8, height: 4, channels: 3, background: '#336699' } })[format]();
  return (orientation ? image.withMetadata({ orientation }) : image).toBuffer();
};

/** A JPEG start, then an EXIF block in Intel byte order whose one entry is the orientation. */
function littleEndianExif(orientation: number): Uint8Array {
  // The directory starts at offset 8, its entry at 10, and the value 8 bytes into that, at 18.
  const tiff = [0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const block = [...Buffer.from('Exif\0\0'), ...tiff];
  // The segment length counts its own two bytes: 6 of Exif header and 26 of TIFF data make 32, so
  // 34 is written, small enough for the low byte alone.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, block.length + 2, ...block, 0xff, 0xd9]);
}

describe('jpegOrientation', () => {
  it.each([
    ['a portrait photo stored on its side', async () => photo('jpeg', 6), 6],
    ['an upside-down one', async () => photo('jpeg', 3), 3],
    ['a photo with no tag', async () => photo('jpeg'), 1],
    ['a PNG', async () => photo('png'), 1],
    ['an EXIF block in Intel byte order', async () => littleEndianExif(8), 8],
    ['an orientation out of range', async () => littleEndianExif(9), 1],
    ['a photo cut off inside its EXIF block', async () => (await photo('jpeg', 6)).subarray(0, 30), 1],
    ['nothing', async () => new Uint8Array(), 1],
  ])('reads %s', async (_, bytes, orientation) => {
    expect(jpegOrientation(new Uint8Array(await bytes()))).toBe(orientation);
  });
});
