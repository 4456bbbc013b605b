const resets = new Set<() => void>();

/**
 * Registers how values that live for the whole run (static fields, caches,
 * shared clients, registries) return to their start. Each module registers
 * its own when it loads, so a module never loaded has nothing to reset.
 */
export function onAppReset(reset: () => void): void {
  resets.add(reset);
}

/** Returns every registered value to its start: tests begin each case there. */
export function resetAppState(): void {
  for (const reset of resets) reset();
}
