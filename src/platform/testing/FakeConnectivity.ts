/*
 * Holds a connection kind that answers check() and is pushed to the subscribers when a test
 * changes it.
 */
import type { Connectivity, ConnectivityResult } from '../Connectivity';

/** A connection whose kind tests set; `set` tells the listeners. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(k: ConnectivityResult) => void>();
  constructor(public kind: ConnectivityResult = 'wifi') {}
  async check() {
    return this.kind;
  }
  onChange(listener: (k: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(kind: ConnectivityResult) {
    // Stored before the listeners run, so one that calls check() in response gets the new kind.
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}
