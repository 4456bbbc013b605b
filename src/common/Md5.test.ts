/*
 * Pins `md5Hex` in two ways: fixed texts with digests written out by hand, and random texts
 * compared with Node's own MD5. Both sides hash the UTF-8 bytes, so a Chinese character counts as
 * three bytes and an emoji as four.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './Md5';

/**
 * About 498 KB once encoded, so the running state has to carry correctly through more than 7,700
 * blocks.
 */
const long = Array.from({ length: 20000 }, (_, i) => `第${i}颗星 star ${i}`).join(',');

describe('md5Hex', () => {
  // UTF-8 lengths 55, 56, 63, 64 and 65 sit on either side of the padding and block edges.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['星际学院', 'adc0f97375674c92ea03781366ca422e'],
    ['探索日志🚀', '43ad48c86153024b392c4c664374295a'],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(63), 'b06521f39153d618550606be297466d5'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    ['a'.repeat(65), 'c743a45e0d2e6a95cb859adae0248435'],
    ['星'.repeat(19), '0770aa750b509f1febf43de361c586d6'],
    [`${'星'.repeat(21)}a`, '626f9992e62f52dac7e68228526e9ed4'],
    [long, '22a409f262736a91484ef5a33c6de41a'],
  ])('of %#', (text, want) => {
    expect(md5Hex(text)).toBe(want);
  });

  // The 'binary' unit draws whole code points and no lone surrogates, so both encoders see the
  // same valid text.
  it('matches the platform digest of the UTF-8 bytes for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }),
      { numRuns: 2000 },
    );
  });
});
