/**
 * A phone stores a portrait photo as a landscape one with a tag that says to turn it. The
 * service's resizer draws the stored pixels as they are, so such a photo would come back on its
 * side: the browser's picker turns it upright first, as the device's picker does.
 */

const JPEG_START = 0xffd8;
const EXIF_SEGMENT = 0xe1;
const START_OF_SCAN = 0xda;
const END_OF_IMAGE = 0xd9;
const ORIENTATION_TAG = 0x0112;

/** The EXIF orientation of a JPEG, 1 (as stored) to 8; 1 when it has none, or is no JPEG. */
export function jpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (view.getUint16(0) !== JPEG_START) return 1;
    let segment = 2;
    while (segment + 4 <= bytes.length && bytes[segment] === 0xff) {
      const marker = bytes[segment + 1];
      if (marker === START_OF_SCAN || marker === END_OF_IMAGE) return 1;
      const length = view.getUint16(segment + 2);
      if (marker === EXIF_SEGMENT && String.fromCharCode(...bytes.subarray(segment + 4, segment + 10)) === 'Exif\0\0') {
        return exifOrientation(new DataView(bytes.buffer, bytes.byteOffset + segment + 10, Math.min(length - 8, bytes.length - segment - 10)));
      }
      segment += 2 + length;
    }
  } catch (error) {
    // A header cut short: nothing more to read in it.
    if (!(error instanceof RangeError)) throw error;
  }
  return 1;
}

/** The orientation in the first directory of an EXIF block's TIFF data. */
function exifOrientation(tiff: DataView): number {
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  const directory = tiff.getUint32(4, little);
  const entries = tiff.getUint16(directory, little);
  for (let entry = directory + 2; entry < directory + 2 + entries * 12; entry += 12) {
    if (tiff.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    const orientation = tiff.getUint16(entry + 8, little);
    return orientation >= 1 && orientation <= 8 ? orientation : 1;
  }
  return 1;
}

/** The picture with its pixels as it is meant to be seen; the bytes unchanged when they are so already. */
export async function uprightPicture(bytes: Uint8Array): Promise<Uint8Array> {
  if (jpegOrientation(bytes) === 1) return bytes;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    // The quality the device's picker encodes at.
    const upright = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await upright.arrayBuffer());
  } catch {
    // Bytes the browser cannot draw go as they are: the service tells whether they are a picture.
    return bytes;
  }
}
