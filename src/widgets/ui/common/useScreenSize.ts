/*
 * Exposes the display service's size to React as an external store.
 */
import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../../../platform/Display';
import { services } from '../../../platform/Services';

/**
 * Both functions live outside the hook so they keep their identity; a new subscribe on each render
 * would make React subscribe again.
 */
const read = (): ScreenSize => services.display.size();
const subscribe = (cb: () => void): (() => void) => services.display.onResize(cb);

/** The screen (window) size, following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
