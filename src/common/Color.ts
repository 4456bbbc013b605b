/** A colour as a 32-bit AARRGGBB value. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(o: number): Color {
    const a = Math.round(Math.max(0, Math.min(1, o)) * 255);
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS form for style props. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+this.opacity.toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }

  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);
  static readonly transparent = new Color(0);

  /** Eight hex digits, alpha first; six digits leave alpha 0. Not hex: opaque white. */
  static parse(hex: string): Color {
    const t = String(hex).trim();
    if (!/^(0x)?[0-9a-f]{1,8}$/i.test(t)) return Color.white;
    return new Color(parseInt(t.replace(/^0x/i, ''), 16) >>> 0);
  }
}
