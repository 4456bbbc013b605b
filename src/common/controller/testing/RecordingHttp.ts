import type { vi as Vi } from 'vitest';
import { HttpClient, type Callback, type ReplyBody } from '../../http/HttpClient';

export type MapOp = 'getPageMoudleAllList' | 'handleUserStudyNodeSoleRecordInfo' | 'setUserFinishRecord';

export interface SentRequest {
  op: MapOp;
  /** The body as it goes on the wire (a record in its JSON form). */
  body: unknown;
}

function wire(data: unknown): unknown {
  const rec = data as { toJson?: () => unknown } | null;
  return JSON.parse(JSON.stringify(typeof rec?.toJson === 'function' ? rec.toJson() : data));
}

/**
 * Stands in for the learning map's three server operations and records each
 * request in order. Reports are answered with success; tree loads wait for
 * `answerTree`.
 */
export function recordingHttp(vi: typeof Vi) {
  const sent: SentRequest[] = [];
  const treeCallbacks: Callback[] = [];
  // Each request ends once it is answered, as the client's own do.
  const record = (op: MapOp) =>
    function (this: HttpClient, data: unknown, callback: Callback): Promise<ReplyBody | undefined> {
      sent.push({ op, body: wire(data) });
      if (op !== 'getPageMoudleAllList') {
        const body = { code: 10000, data: null };
        callback(body);
        return Promise.resolve(body);
      }
      return new Promise((ended) =>
        treeCallbacks.push((body) => {
          callback(body);
          ended(body);
        }),
      );
    };
  vi.spyOn(HttpClient.prototype, 'getPageMoudleAllList').mockImplementation(record('getPageMoudleAllList'));
  vi.spyOn(HttpClient.prototype, 'handleUserStudyNodeSoleRecordInfo').mockImplementation(record('handleUserStudyNodeSoleRecordInfo'));
  vi.spyOn(HttpClient.prototype, 'setUserFinishRecord').mockImplementation(record('setUserFinishRecord'));
  return {
    sent,
    /** The reports only (study paths and passed nodes), in order. */
    reports: (): SentRequest[] => sent.filter((s) => s.op !== 'getPageMoudleAllList'),
    studyPaths: (): unknown[] => sent.filter((s) => s.op === 'handleUserStudyNodeSoleRecordInfo').map((s) => s.body),
    passes: (): unknown[] => sent.filter((s) => s.op === 'setUserFinishRecord').map((s) => s.body),
    clear: (): void => {
      sent.length = 0;
    },
    /** Answers the oldest waiting tree load. */
    answerTree: (reply: ReplyBody): void => {
      const cb = treeCallbacks.shift();
      if (!cb) throw new Error('no tree load is waiting');
      cb(reply);
    },
  };
}
