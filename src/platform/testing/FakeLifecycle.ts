/*
 * Keeps separate listener sets for state changes and memory pressure, each fired synchronously by
 * its own method.
 */
import type { AppLifecycleState, LifecycleSource } from '../Lifecycle';

/** Lifecycle events sent by hand. */
export class FakeLifecycle implements LifecycleSource {
  private states = new Set<(s: AppLifecycleState) => void>();
  private memory = new Set<() => void>();
  onState(l: (s: AppLifecycleState) => void) {
    // A set holds a function once, so subscribing it twice still gives one call and either remover
    // ends it.
    this.states.add(l);
    return () => this.states.delete(l);
  }
  onMemoryPressure(l: () => void) {
    this.memory.add(l);
    return () => this.memory.delete(l);
  }
  emit(s: AppLifecycleState) {
    for (const l of this.states) l(s);
  }
  pressure() {
    for (const l of this.memory) l();
  }
}
