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

/** Decoding runs in a worker, whose code loads with the first picture opened. */
export const browserPictureCodec: PictureCodec = {
  async open(file) {
    return (await import('./PictureWorkerClient')).pictureWorker.open(file);
  },

  readDataUrl(file) {
    return new Promise((ok, fail) => {
      const reader = new FileReader();
      reader.onload = () => ok(String(reader.result));
      reader.onerror = () => fail(reader.error ?? new Error('the picture could not be read'));
      reader.readAsDataURL(file);
    });
  },

  objectUrl(file) {
    return URL.createObjectURL(file);
  },

  revokeObjectUrl(url) {
    URL.revokeObjectURL(url);
  },
};
