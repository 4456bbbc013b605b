import type { OpenPicture, PictureCodec } from '../PictureCodec';

interface Facts {
  width: number;
  height: number;
  decodable: boolean;
}

/**
 * Pictures without pixels: each file made by `picture` carries its size.
 * A JPEG weighs half a byte per pixel at quality 1, less in proportion at
 * lower qualities, so a large photo needs a lower quality to fit a limit.
 * Reads can be held to stand in for a slow device.
 */
export class FakePictureCodec implements PictureCodec {
  static readonly BYTES_PER_PIXEL = 0.5;

  readonly encodes: { width: number; height: number; quality: number }[] = [];
  readonly liveUrls = new Set<string>();
  readonly revoked: string[] = [];
  /** When set, reads wait for `releaseReads`. */
  holdReads = false;
  /** Files whose reading fails. */
  readonly unreadable = new WeakSet<Blob>();
  opened = 0;
  private readonly facts = new WeakMap<Blob, Facts>();
  private heldReads: (() => void)[] = [];
  private urls = 0;

  /** A picture file of the given pixel size and byte length (zeros, or the given content). */
  picture(opts: { width: number; height: number; bytes?: number; content?: Uint8Array; name?: string; type?: string; decodable?: boolean }): File {
    const content = opts.content ?? new Uint8Array(opts.bytes ?? 0);
    const file = new File([content as Uint8Array<ArrayBuffer>], opts.name ?? 'photo.jpg', { type: opts.type ?? 'image/jpeg' });
    this.facts.set(file, { width: opts.width, height: opts.height, decodable: opts.decodable ?? true });
    return file;
  }

  factsOf(file: Blob): Facts | undefined {
    return this.facts.get(file);
  }

  async open(file: Blob): Promise<OpenPicture> {
    this.opened++;
    const f = this.facts.get(file);
    if (!f?.decodable) throw new Error('cannot decode');
    return {
      width: f.width,
      height: f.height,
      toJpeg: async (width, height, quality) => {
        this.encodes.push({ width, height, quality });
        const jpeg = new Blob([new Uint8Array(Math.round(width * height * quality * FakePictureCodec.BYTES_PER_PIXEL))], { type: 'image/jpeg' });
        this.facts.set(jpeg, { width, height, decodable: true });
        return jpeg;
      },
      close: () => {},
    };
  }

  async readDataUrl(file: Blob): Promise<string> {
    if (this.holdReads) await new Promise<void>((r) => this.heldReads.push(r));
    if (this.unreadable.has(file)) throw new Error('unreadable');
    const bytes = new Uint8Array(await file.arrayBuffer());
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`;
  }

  releaseReads(): void {
    this.holdReads = false;
    const held = this.heldReads;
    this.heldReads = [];
    for (const r of held) r();
  }

  objectUrl(_file: Blob): string {
    const url = `blob:fake/${++this.urls}`;
    this.liveUrls.add(url);
    return url;
  }

  revokeObjectUrl(url: string): void {
    this.liveUrls.delete(url);
    this.revoked.push(url);
  }
}
