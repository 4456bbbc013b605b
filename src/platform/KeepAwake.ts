/** Keeps the screen on while anything holds it. */
export interface KeepAwake {
  /** The result lets go; the screen may sleep once nothing holds it. */
  hold(): () => void;
}

/** The wake lock's code loads with the first hold: only a lesson holds the screen. */
export const browserKeepAwake: KeepAwake = {
  hold() {
    // Without its code the screen may sleep, as when the browser refuses the lock.
    const release = import('./ScreenWakeLock').then(
      (m) => m.screenWakeLock.hold(),
      () => () => {},
    );
    return () => void release.then((r) => r());
  },
};
