import type { FrameClock } from '../../platform/Frames';
import { services } from '../../platform/Services';

/** Where animation frames come from: the platform's frames, or a fake clock in tests. */
export type TickerProvider = FrameClock;

/** The frames of the platform service installed when each call is made. */
export const frameTicker: TickerProvider = {
  now: () => services.frames.now(),
  requestFrame: (cb) => services.frames.requestFrame(cb),
};
