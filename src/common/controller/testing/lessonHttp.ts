import type { vi as Vi } from 'vitest';
import { HttpClient, type Outcome, type ReplyBody } from '../../http/HttpClient';

export type LessonOp = 'laodUserVideoTime' | 'handleVideoTime' | 'saveModuleAward' | 'getUserLikeCourseStateInfo' | 'handleUserLikeCourseRecordInfo';

/** A reply for one request: a body, or 'fail' for an HTTP failure (no callback). */
export type LessonReply = ReplyBody | 'fail';

/**
 * Stands in for the lesson's server operations and records each request.
 * Replies come from `reply` (success with no data by default); `hold` keeps
 * them until `release`, so a test can deliver them late.
 */
export function lessonHttp(vi: typeof Vi) {
  const sent: { op: LessonOp; body: Record<string, unknown> }[] = [];
  const held: (() => void)[] = [];
  const ctl = {
    sent,
    hold: false,
    reply: (_op: LessonOp, _body: Record<string, unknown>): LessonReply => ({ code: 10000, data: null }),
    of: (op: LessonOp) => sent.filter((s) => s.op === op).map((s) => s.body),
    release: () => held.splice(0).forEach((h) => h()),
  };
  const ops: LessonOp[] = ['laodUserVideoTime', 'handleVideoTime', 'saveModuleAward', 'getUserLikeCourseStateInfo', 'handleUserLikeCourseRecordInfo'];
  for (const op of ops) {
    const spied = vi.spyOn(HttpClient.prototype, op as 'saveModuleAward');
    spied.mockImplementation(((map: Record<string, unknown>, callback: (b: ReplyBody) => void) => {
      const body = JSON.parse(JSON.stringify(map)) as Record<string, unknown>;
      sent.push({ op, body });
      return new Promise<Outcome<unknown>>((done) => {
        const answer = () => {
          const r = ctl.reply(op, body);
          if (r === 'fail') return done({ kind: 'failed', status: 500, error: null });
          callback(r);
          done((r as { code?: unknown }).code === 10000 ? ({ kind: 'success', body: r } as Outcome<unknown>) : { kind: 'code', body: r as Record<string, unknown> });
        };
        if (ctl.hold) held.push(answer);
        else answer();
      });
    }) as never);
  }
  return ctl;
}
