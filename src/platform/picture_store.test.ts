/*
 * Runs endsWhole on pictures freshly encoded by sharp, whole, cut short or with bytes added, to
 * pin which ones count as complete.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { endsWhole } from './picture_store';

// Busy enough that a cut lands in the compressed data, not in the headers.
const raw = Buffer.from(Array.from({ length: 200 * 200 * 3 }, (_, i) => (i * 7) % 251));
const picture = (format: 'jpeg' | 'png' | 'webp' | 'gif') => sharp(raw, { raw: { width: 200, height: 200, channels: 3 } })[format]().toBuffer();

describe('endsWhole', () => {
  it.each(['jpeg', 'png', 'webp'] as const)('tells whole %s bytes from bytes broken off part-way', async (format) => {
    const bytes = await picture(format);
    expect(await endsWhole(new Blob([bytes]))).toBe(true);
    // At 60% the WebP is shorter than its RIFF length says, and the JPEG and PNG have lost their
    // closing marks.
    expect(await endsWhole(new Blob([bytes.subarray(0, Math.floor(bytes.length * 0.6))]))).toBe(false);
  });

  it('takes bytes an encoder added after a JPEG\'s end, and formats it cannot tell, as whole', async () => {
    const jpeg = await picture('jpeg');
    // The 100 added bytes leave the end marker within the 4096-byte tail that is searched.
    expect(await endsWhole(new Blob([jpeg, Buffer.alloc(100)]))).toBe(true);
    const gif = await picture('gif');
    expect(await endsWhole(new Blob([gif.subarray(0, gif.length / 2)]))).toBe(true);
    // No bytes means no signature to match, so empty counts as whole.
    expect(await endsWhole(new Blob([]))).toBe(true);
  });
});
