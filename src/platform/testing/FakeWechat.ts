import type { WechatAuth, WechatAuthResponse } from '../WechatAuth';

/** Drives the WeChat road in tests: answers each request through `respond`. */
export class FakeWechat implements WechatAuth {
  installed = true;
  requests: { scope: string; state: string }[] = [];
  private listeners = new Set<(r: WechatAuthResponse) => void>();
  async register() {
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.requests.push({ scope, state });
    return true;
  }
  onResponse(l: (r: WechatAuthResponse) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  respond(r: WechatAuthResponse) {
    for (const l of [...this.listeners]) l(r);
  }
  /** Answers the last request with a code and its own state. */
  approve(code: string) {
    const last = this.requests[this.requests.length - 1];
    this.respond({ kind: 'auth', errCode: 0, code, state: last?.state });
  }
}
