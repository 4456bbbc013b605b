/** A picture decoded once, to be encoded at other sizes. */
export interface OpenPicture {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at this size (on white) and encoded as JPEG. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob>;
  close(): void;
}

/** What the app does with picture files: decode, re-encode, read, show. */
export interface PictureCodec {
  /** Rejects when the browser cannot decode the file. */
  open(file: Blob): Promise<OpenPicture>;
  /** The file's bytes as a data URL. */
  readDataUrl(file: Blob): Promise<string>;
  objectUrl(file: Blob): string;
  revokeObjectUrl(url: string): void;
}

type Reply = { id: number; ok: true; width?: number; height?: number; blob?: Blob } | { id: number; ok: false; error: string };

/**
 * Decoding and encoding run in a worker: a phone photo is tens of megabytes
 * of pixels, which would hold the page's thread for hundreds of milliseconds.
 */
class WorkerPictureCodec implements PictureCodec {
  private worker: Worker | undefined;
  private seq = 0;
  private readonly waiting = new Map<number, { ok: (r: Reply & { ok: true }) => void; fail: (e: Error) => void }>();

  private call(message: Record<string, unknown>): Promise<Reply & { ok: true }> {
    const worker = (this.worker ??= this.start());
    const id = ++this.seq;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      worker.postMessage({ id, ...message });
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./PictureWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const r = e.data;
      const w = this.waiting.get(r.id);
      if (!w) return;
      this.waiting.delete(r.id);
      if (r.ok) w.ok(r);
      else w.fail(new Error(r.error));
    };
    worker.onerror = () => {
      // The worker could not start: every waiting call fails, the next call starts afresh.
      for (const w of this.waiting.values()) w.fail(new Error('picture worker failed'));
      this.waiting.clear();
      this.worker = undefined;
    };
    return worker;
  }

  async open(file: Blob): Promise<OpenPicture> {
    const r = await this.call({ op: 'open', file });
    const picture = r.id;
    return {
      width: r.width ?? 0,
      height: r.height ?? 0,
      toJpeg: async (width, height, quality) => (await this.call({ op: 'jpeg', picture, width, height, quality })).blob!,
      close: () => {
        void this.call({ op: 'close', picture });
      },
    };
  }

  readDataUrl(file: Blob): Promise<string> {
    return new Promise((ok, fail) => {
      const reader = new FileReader();
      reader.onload = () => ok(String(reader.result));
      reader.onerror = () => fail(reader.error ?? new Error('the picture could not be read'));
      reader.readAsDataURL(file);
    });
  }

  objectUrl(file: Blob): string {
    return URL.createObjectURL(file);
  }

  revokeObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
  }
}

export const browserPictureCodec: PictureCodec = new WorkerPictureCodec();
