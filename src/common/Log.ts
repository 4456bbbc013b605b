import { onAppReset } from '../platform/AppReset';

type Sink = (text: string) => void;
type LevelCall = (message: unknown) => void;

/** V8's stack capture from below a given function, where the engine has it. */
const captureStack = (Error as unknown as { captureStackTrace?: (target: object, below: LevelCall) => void }).captureStackTrace;

/** The caller's "file:line:column" from one stack frame line (V8 or Gecko form). */
export function frameLocation(frame: string | undefined): string {
  if (!frame) return '';
  const line = frame.trim().replace(/^[^@\s(]*@/, '');
  const v8 = /\(?((?:[a-z][a-z0-9+.-]*:\/\/|\/)?[^()\s]*?:\d+:\d+)\)?$/i.exec(line);
  if (v8) return v8[1].replace(/^https?:\/\/[^/]+/, '').replace(/\?[^:]*(?=:\d+:\d+$)/, '');
  return line;
}

/** Hours, minutes and seconds without leading zeros; milliseconds as three digits. */
export function formatLogTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The console logger: every level is always printed, three lines a call. */
export class Log {
  static sink: Sink;
  static now: () => Date;

  private static _start(): void {
    // Written after the running task: a console write is slow while a debugger listens, and a tap's handful of lines would hold its frame.
    let queued: string[] = [];
    Log.sink = (text) => {
      queued.push(text);
      if (queued.length > 1) return;
      setTimeout(() => {
        const lines = queued;
        queued = [];
        for (const line of lines) console.log(line);
      }, 0);
    };
    Log.now = () => new Date();
  }

  static {
    Log._start();
    onAppReset(Log._start);
  }

  static v(message: unknown): void {
    Log.sink(`💜 ${Log._format(message, Log.v)}`);
  }
  static d(message: unknown): void {
    Log.sink(`💙 ${Log._format(message, Log.d)}`);
  }
  static i(message: unknown): void {
    Log.sink(`💚 ${Log._format(message, Log.i)}`);
  }
  static w(message: unknown): void {
    Log.sink(`💛 ${Log._format(message, Log.w)}`);
  }
  static e(message: unknown): void {
    Log.sink(`💔 ${Log._format(message, Log.e)}`);
  }
  static f(message: unknown): void {
    Log.sink(`❌ ${Log._format(message, Log.f)}`);
  }

  /** Plain console lines that a few places print without the frame. */
  static plain(message: unknown): void {
    Log.sink(String(message));
  }

  private static _format(message: unknown, level: LevelCall): string {
    return `${formatLogTime(Log.now())}\n-- ${String(message)} --\n(${Log._location(level)})`;
  }

  /** Where the level operation was called from. */
  private static _location(level: LevelCall): string {
    const limit = Error.stackTraceLimit;
    try {
      if (captureStack) {
        // One frame, the caller's: the stack is cut at the level operation, so nothing else is captured or written out.
        Error.stackTraceLimit = 1;
        const holder: { stack?: string } = {};
        captureStack(holder, level);
        return frameLocation((holder.stack ?? '').split('\n').find((l) => /^\s*at\s/.test(l)));
      }
      // Frames: this one, _format, the level operation, then the caller.
      Error.stackTraceLimit = 5;
      const frames = (new Error().stack ?? '').split('\n').filter((l) => /^\s*at\s|@/.test(l));
      return frameLocation(frames[3]);
    } finally {
      Error.stackTraceLimit = limit;
    }
  }
}
