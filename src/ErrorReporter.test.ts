/*
 * Checks the reporter against the fake services: without consent the vendor side is untouched,
 * with consent an error is uploaded under a user id, and the global hook passes on escaped errors
 * until it is removed. The fake world records vendor calls and log lines, and the checks read
 * those lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHooks, reportError } from './ErrorReporter';
import { installFakeServices } from './testing/fakeServices';

describe('reportError', () => {
  it('without consent writes only the warning line', async () => {
    const w = installFakeServices({ consent: false });
    await reportError(new Error('boom'), 'stack');
    // An empty call list covers the user id and the device-info record as well as the upload.
    expect(w.vendors.calls).toEqual([]);
    expect(w.logs).toHaveLength(1);
    expect(w.logs[0]).toContain('-- [reportError]:《隐私协议》未同意 --');
  });

  it('with consent and nobody signed in reports as "Unknown"', async () => {
    const w = installFakeServices({ consent: true });
    await reportError(new Error('boom'), 'the stack');
    // The device-info record is sent without being awaited.
    await vi.waitFor(() => expect(w.vendors.calls.find((c) => c.op === 'addLog')?.args[0]).toMatchObject({ action: 'error' }));
    const ops = w.vendors.calls.map((c) => `${c.service}.${c.op}`);
    expect(ops).toContain('bugly.setUserId');
    // The optional chain to the user id ends in undefined here, so the fallback word is sent.
    expect(w.vendors.calls.find((c) => c.op === 'setUserId')!.args).toEqual(['Unknown']);
    expect(w.vendors.calls.find((c) => c.op === 'uploadException')!.args).toEqual(['Error: boom', 'the stack']);
    expect(w.logs.some((l) => l.startsWith('❌') && l.includes('ReportError(): Error: boom'))).toBe(true);
  });
});

describe('installGlobalErrorHooks', () => {
  it('logs every error that escapes and reports it, until removed', async () => {
    const w = installFakeServices({ consent: true });
    const remove = installGlobalErrorHooks();
    w.page.raise(new Error('escaped'));
    remove();
    // Raised after removal, so the exact one-item list below would fail if the hook were still
    // attached.
    w.page.raise(new Error('after'));
    await vi.waitFor(() => expect(w.vendors.calls.filter((c) => c.op === 'uploadException').map((c) => c.args[0])).toEqual(['Error: escaped']));
    expect(w.logs.some((l) => l.startsWith('💔') && l.includes('App error: Error: escaped'))).toBe(true);
    expect(w.logs.some((l) => l.includes('after'))).toBe(false);
  });
});
