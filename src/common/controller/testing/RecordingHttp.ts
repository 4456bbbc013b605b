import type { vi as Vi } from 'vitest';
import { HttpClient, isFailureMap, type Callback, type Outcome, type ReplyBody } from '../../http/HttpClient';
import { operations, type Operation } from '../../http/Operations';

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

/** Hands a scripted body to the client's own reply handler, as a reply of status 200 would reach it. */
class ScriptedReplies extends HttpClient {
  deliver<D>(op: Operation<unknown, D>, body: ReplyBody, callback: Callback<D>): Outcome<D> {
    // A failure map is what the handler itself would call back with.
    if (isFailureMap(body)) {
      callback(body);
      return { kind: 'failed', status: null, error: 'unknown' };
    }
    const request = HttpClient.sharedClient.makeRequest(op.method, op.path);
    return this._handleState(op.read, { status: 200, data: body, request }, undefined, callback, false);
  }
}

/**
 * Stands in for the learning map's three server operations and records each
 * request in order. Reports are answered with success; tree loads wait for
 * `answerTree`. Answers go through the client's reply handler, so callbacks
 * get what the operation reads.
 */
export function recordingHttp(vi: typeof Vi) {
  const sent: SentRequest[] = [];
  const waitingTrees: ((body: ReplyBody) => void)[] = [];
  const replies = new ScriptedReplies();
  vi.spyOn(HttpClient.prototype, 'getPageMoudleAllList').mockImplementation((map, callback) => {
    sent.push({ op: 'getPageMoudleAllList', body: wire(map) });
    return new Promise((done) => waitingTrees.push((body) => done(replies.deliver(operations.getPageMoudleAllList, body, callback))));
  });
  vi.spyOn(HttpClient.prototype, 'handleUserStudyNodeSoleRecordInfo').mockImplementation((record, callback) => {
    sent.push({ op: 'handleUserStudyNodeSoleRecordInfo', body: wire(record) });
    return Promise.resolve(replies.deliver(operations.handleUserStudyNodeSoleRecordInfo, { code: 10000, data: null }, callback));
  });
  vi.spyOn(HttpClient.prototype, 'setUserFinishRecord').mockImplementation((map, callback) => {
    sent.push({ op: 'setUserFinishRecord', body: wire(map) });
    return Promise.resolve(replies.deliver(operations.setUserFinishRecord, { code: 10000, data: null }, callback));
  });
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
      const answer = waitingTrees.shift();
      if (!answer) throw new Error('no tree load is waiting');
      answer(reply);
    },
  };
}
