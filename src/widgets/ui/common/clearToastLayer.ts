import { services } from '../../../platform/Services';

/** Removes every toast and every dialog of the overlay layer. */
export function clearToastLayer(): void {
  const overlay = services.overlay as typeof services.overlay & { clearToasts?: () => void };
  overlay.clearToasts?.();
  // Bounded, in case a layer keeps answering true.
  for (let i = 0; i < 100 && overlay.closeTopDialog(); i++) {
    /* next */
  }
}
