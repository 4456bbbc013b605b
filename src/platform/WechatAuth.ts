/** The WeChat open-platform layer: register, ask if installed, request authorisation, responses. */
export interface WechatAuthResponse {
  kind: 'auth';
  /** 0 is success in the SDK's terms. */
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatAuth {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks for authorisation; the answer arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onResponse(listener: (r: WechatAuthResponse) => void): () => void;
}

/** A browser has no WeChat SDK: WeChat counts as not installed. */
export const browserWechat: WechatAuth = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  onResponse() {
    return () => {};
  },
};

/** A fresh one-time state for each request; a response must carry the pending one. */
export class WechatStateGuard {
  private pending: string | null = null;

  next(): string {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    this.pending = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return this.pending;
  }

  /** True once for the response to the pending request; any other state is dropped. */
  accept(state: string | undefined): boolean {
    if (!this.pending || state !== this.pending) return false;
    this.pending = null;
    return true;
  }
}
