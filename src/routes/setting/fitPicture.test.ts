// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakePictureCodec } from '../../platform/testing/FakePictureCodec';
import { asPngDataUrl, fitPicture, MAX_PICTURE_BYTES, MAX_PICTURE_SIDE, UnusablePictureError } from './fitPicture';

describe('fitting a picture for the server', () => {
  it.each([
    ['a small photo', 1200, 900, 300_000],
    ['exactly at both limits', 1600, 1200, MAX_PICTURE_BYTES],
  ])('%s goes unchanged', async (_name, width, height, bytes) => {
    const codec = new FakePictureCodec();
    const file = codec.picture({ width, height, bytes });
    // `toBe` compares identity: the very same Blob comes back, not an equal copy. The second case
    // shows that both limits are inclusive, as 1600 px and exactly 500,000 bytes still pass.
    expect(await fitPicture(file, codec)).toBe(file);
    // No encoding took place, so the picture lost no quality.
    expect(codec.encodes).toEqual([]);
  });

  it.each([
    ['a 4000 x 3000 photo', 4000, 3000, 9_000_000],
    ['a portrait 3000 x 4000 photo', 3000, 4000, 9_000_000],
    ['a long side over the limit though light', 2400, 600, 200_000],
    ['a heavy picture within the side', 1500, 1000, 2_000_000],
    ['a 12-megapixel panorama', 12000, 1000, 12_000_000],
  ])('%s comes out as a JPEG of at most 1600 px and 500 KB', async (_name, width, height, bytes) => {
    const codec = new FakePictureCodec();
    const out = await fitPicture(codec.picture({ width, height, bytes }), codec);
    const facts = codec.factsOf(out)!;
    expect(out.type).toBe('image/jpeg');
    // For 4000 x 3000 the scale is 1600 / 4000 = 0.4, giving 1600 x 1200. The panorama of 12000 x
    // 1000 becomes 1600 x 133 after rounding, which is why the shape below is compared only
    // approximately.
    expect(Math.max(facts.width, facts.height)).toBeLessThanOrEqual(MAX_PICTURE_SIDE);
    expect(out.size).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    // The shape is kept.
    expect(facts.width / facts.height / (width / height)).toBeCloseTo(1, 1);
  });

  it('lowers the quality step by step until the picture fits', async () => {
    const codec = new FakePictureCodec();
    await fitPicture(codec.picture({ width: 4000, height: 3000, bytes: 9_000_000 }), codec);
    // Three tries at one size: the first two were too heavy and the third fitted, so the picture
    // did not have to shrink further.
    expect(codec.encodes.map((e) => [e.width, e.height])).toEqual([[1600, 1200], [1600, 1200], [1600, 1200]]);
    const q = codec.encodes.map((e) => e.quality);
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(q).toEqual([...q].sort((a, b) => b - a));
  });

  it('a large picture the browser cannot decode is unusable; a small one goes as it is', async () => {
    const codec = new FakePictureCodec();
    // At 6,000,000 bytes the file is over the limit, and without decoding it cannot be scaled
    // down.
    await expect(fitPicture(codec.picture({ width: 4000, height: 3000, bytes: 6_000_000, decodable: false }), codec)).rejects.toBeInstanceOf(UnusablePictureError);
    const small = codec.picture({ width: 100, height: 100, bytes: 20_000, type: 'image/heic', decodable: false });
    // At 20,000 bytes the weight alone decides, since the sides of an undecodable picture are
    // unknown.
    expect(await fitPicture(small, codec)).toBe(small);
  });
});

describe('the data URL', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/png;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['data:application/octet-stream;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s is sent as %s', (url, sent) => {
    // Only the part up to the first comma changes; the data after it stays the same, even when it
    // is a JPEG or the type is absent.
    expect(asPngDataUrl(url)).toBe(sent);
  });
});
