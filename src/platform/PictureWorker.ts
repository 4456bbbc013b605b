// Decodes pictures and encodes them as JPEG, off the page's thread.
// Messages: {id, op: 'open', file} → {id, ok, width, height}; the picture
// is kept under that id until {op: 'close', picture}. {id, op: 'jpeg',
// picture, width, height, quality} → {id, ok, blob}.

interface Scope {
  onmessage: ((e: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as Scope;
const pictures = new Map<number, ImageBitmap>();

async function handle(m: Record<string, unknown>): Promise<Record<string, unknown>> {
  switch (m.op) {
    case 'open': {
      const bitmap = await createImageBitmap(m.file as Blob);
      pictures.set(m.id as number, bitmap);
      return { width: bitmap.width, height: bitmap.height };
    }
    case 'jpeg': {
      const bitmap = pictures.get(m.picture as number);
      if (!bitmap) throw new Error('picture is closed');
      const width = m.width as number;
      const height = m.height as number;
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      // JPEG has no transparency: clear parts come out white, not black.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      return { blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: m.quality as number }) };
    }
    case 'close':
      pictures.get(m.picture as number)?.close();
      pictures.delete(m.picture as number);
      return {};
    default:
      throw new Error(`unknown op ${String(m.op)}`);
  }
}

scope.onmessage = (e) => {
  const m = e.data as Record<string, unknown>;
  handle(m).then(
    (r) => scope.postMessage({ id: m.id, ok: true, ...r }),
    (err: unknown) => scope.postMessage({ id: m.id, ok: false, error: String(err) }),
  );
};

export {};
