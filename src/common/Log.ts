import { onAppReset } from '../platform/AppReset';

type Sink = (text: string) => void;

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
    Log.sink(`💜 ${Log._format(message)}`);
  }
  static d(message: unknown): void {
    Log.sink(`💙 ${Log._format(message)}`);
  }
  static i(message: unknown): void {
    Log.sink(`💚 ${Log._format(message)}`);
  }
  static w(message: unknown): void {
    Log.sink(`💛 ${Log._format(message)}`);
  }
  static e(message: unknown): void {
    Log.sink(`💔 ${Log._format(message)}`);
  }
  static f(message: unknown): void {
    Log.sink(`❌ ${Log._format(message)}`);
  }

  /** Plain console lines that a few places print without the frame. */
  static plain(message: unknown): void {
    Log.sink(String(message));
  }

  private static _format(message: unknown): string {
    return `${Log._time}\n-- ${String(message)} --\n(${Log._location})`;
  }

  private static get _time(): string {
    return formatLogTime(Log.now());
  }

  // Frames: this getter, _format, the level operation, then the caller.
  private static get _location(): string {
    // Only those four frames are read: a deeper stack costs a line its time in a busy frame.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 5;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    const frames = stack.split('\n').filter((l) => /^\s*at\s|@/.test(l));
    return frameLocation(frames[3]);
  }
}
