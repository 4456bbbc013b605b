import type { OpenPicture, PictureCodec } from '../../platform/PictureCodec';

/** The server takes a few hundred kilobytes per picture; phone photos are megabytes. */
export const MAX_PICTURE_SIDE = 1600;
export const MAX_PICTURE_BYTES = 500 * 1000;

const QUALITIES = [0.8, 0.65, 0.5, 0.35];
// Past the lowest quality the picture shrinks further; a few steps suffice for any photo.
const SHRINK = 0.75;
const SHRINK_STEPS = 4;

/** A picture that cannot be made small enough to send (the browser cannot decode it). */
export class UnusablePictureError extends Error {}

/**
 * The picture as it is to be sent: unchanged when its longer side is at
 * most 1600 px and it weighs at most 500 KB; otherwise scaled to at most
 * 1600 px and re-encoded as JPEG, the quality lowered until it fits.
 */
export async function fitPicture(file: Blob, codec: PictureCodec): Promise<Blob> {
  let picture: OpenPicture;
  try {
    picture = await codec.open(file);
  } catch (e) {
    // A small file goes as it is, as it always did; a large one cannot be made to fit.
    if (file.size <= MAX_PICTURE_BYTES) return file;
    throw new UnusablePictureError(`picture cannot be decoded: ${String(e)}`);
  }
  try {
    const longer = Math.max(picture.width, picture.height);
    if (longer <= MAX_PICTURE_SIDE && file.size <= MAX_PICTURE_BYTES) return file;
    let scale = Math.min(1, MAX_PICTURE_SIDE / longer);
    for (let step = 0; step < SHRINK_STEPS; step++, scale *= SHRINK) {
      const width = Math.max(1, Math.round(picture.width * scale));
      const height = Math.max(1, Math.round(picture.height * scale));
      for (const quality of QUALITIES) {
        const jpeg = await picture.toJpeg(width, height, quality);
        if (jpeg.size <= MAX_PICTURE_BYTES) return jpeg;
      }
    }
    throw new UnusablePictureError('picture stays too large');
  } finally {
    picture.close();
  }
}

/** The data URL the server expects: the bytes under the PNG prefix, whatever their format. */
export function asPngDataUrl(dataUrl: string): string {
  return dataUrl.replace(/^data:[^,]*,/, 'data:image/png;base64,');
}
