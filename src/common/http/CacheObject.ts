import type { HttpReply } from './HttpTransport';

/** One stored GET reply and when it was stored (or last served). */
export class CacheObject {
  constructor(
    readonly reply: HttpReply,
    readonly storedAt: number,
  ) {}
}
