import type { OpenPicture } from './PictureCodec';

type Reply = { id: number; ok: true; width?: number; height?: number; blob?: Blob } | { id: number; ok: false; error: string };

/**
 * Decoding and encoding run in a worker: a phone photo is tens of megabytes
 * of pixels, which would hold the page's thread for hundreds of milliseconds.
 */
class PictureWorker {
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
}

/** The one worker every picture of the run goes through. */
export const pictureWorker = new PictureWorker();
