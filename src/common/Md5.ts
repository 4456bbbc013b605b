// Per-step left rotations, four per round.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
// The step constants: the integer part of |sin(i + 1)| × 2³², as 32-bit words.
const STEPS = Int32Array.from({ length: 64 }, (_, i) => Math.abs(Math.sin(i + 1)) * 2 ** 32);
// Which of the block's sixteen words each step reads.
const WORDS = Uint8Array.from({ length: 64 }, (_, i) => [i, 5 * i + 1, 3 * i + 5, 7 * i][i >> 4] & 15);

/**
 * The MD5 digest of a text's UTF-8 bytes, in lower-case hex. A loop over the
 * 64 steps rather than the steps written out: a few times smaller in the
 * start-up code, about 3 ms for a 500 KB text.
 */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const n = bytes.length;
  // The bytes, the 0x80 marker and the 64-bit bit length, in whole 64-byte blocks.
  const buf = new Uint8Array((((n + 8) >> 6) + 1) * 64);
  buf.set(bytes);
  buf[n] = 0x80;
  const view = new DataView(buf.buffer);
  view.setUint32(buf.length - 8, n * 8, true);
  view.setUint32(buf.length - 4, Math.floor(n / 2 ** 29), true);

  const h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
  const w = new Int32Array(16);
  for (let block = 0; block < buf.length; block += 64) {
    for (let j = 0; j < 16; j++) w[j] = view.getInt32(block + j * 4, true);
    let a = h[0];
    let b = h[1];
    let c = h[2];
    let d = h[3];
    for (let i = 0; i < 64; i++) {
      const f = i < 16 ? (b & c) | (~b & d) : i < 32 ? (d & b) | (~d & c) : i < 48 ? b ^ c ^ d : c ^ (b | ~d);
      const x = (a + f + STEPS[i] + w[WORDS[i]]) | 0;
      const s = SHIFTS[((i >> 4) << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
  }

  let hex = '';
  for (const v of h) {
    for (let shift = 0; shift < 32; shift += 8) hex += ((v >>> shift) & 255).toString(16).padStart(2, '0');
  }
  return hex;
}
