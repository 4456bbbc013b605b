/*
 * Builds vendors whose methods all append to one shared list, so a test can check the order of
 * calls across services. A curried helper fixes the service and operation names and returns the
 * function that takes the arguments.
 */
import type { CloudLog, CrashReporter, StatService, Vendors } from '../Vendors';

export interface RecordedCall {
  service: keyof Vendors;
  op: string;
  args: unknown[];
}

/** Records every call, for tests. */
export function recordingVendors(): Vendors & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const rec =
    (service: keyof Vendors, op: string) =>
    (...args: unknown[]) => {
      // Added before the promise is returned, so a call that nobody awaits is still recorded. The
      // arguments are kept by reference: an object changed later shows the change here.
      calls.push({ service, op, args });
      return Promise.resolve();
    };
  const stat = (service: 'baidu' | 'umeng'): StatService => ({
    start: rec(service, 'start') as StatService['start'],
    pageStart: rec(service, 'pageStart'),
    pageEnd: rec(service, 'pageEnd'),
    event: rec(service, 'event'),
    eventStart: rec(service, 'eventStart'),
    eventEnd: rec(service, 'eventEnd'),
  });
  return {
    calls,
    baidu: stat('baidu'),
    umeng: stat('umeng'),
    bugly: {
      start: rec('bugly', 'start') as CrashReporter['start'],
      setUserId: rec('bugly', 'setUserId'),
      uploadException: rec('bugly', 'uploadException') as CrashReporter['uploadException'],
    },
    sls: {
      configure: rec('sls', 'configure') as CloudLog['configure'],
      addLog: rec('sls', 'addLog') as CloudLog['addLog'],
    },
  };
}
