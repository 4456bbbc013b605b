import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './Cubit';

// Any constructor works as a lookup key; the factory decides the arguments.
export type HolderKey<T> = abstract new (...args: never[]) => T;

export interface ProviderEntry<T = unknown> {
  key: HolderKey<T>;
  create: () => T;
}

export function provider<T>(key: HolderKey<T>, create: () => T): ProviderEntry<T> {
  return { key, create } as ProviderEntry<T>;
}

// Holders that only some screens use: each module lists its holder as it loads,
// so start-up carries none of them. Looking a holder up takes its class, which
// loads the module, so the listing is always there before the first lookup.
const screenEntries = new Map<HolderKey<unknown>, ProviderEntry>();

/** Lists a screen's holder; made, like the root ones, on first lookup and kept for the run. */
export function provideOnLoad<T>(key: HolderKey<T>, create: () => T): void {
  screenEntries.set(key, provider(key, create));
}

/**
 * The root provider list: each holder is created the first time it is looked
 * up, never before, and kept for the whole run.
 */
export class ProviderRegistry {
  private readonly _entries = new Map<HolderKey<unknown>, ProviderEntry>();
  private readonly _made = new Map<HolderKey<unknown>, unknown>();

  constructor(entries: ProviderEntry<unknown>[]) {
    for (const e of entries) this._entries.set(e.key, e);
  }

  read<T>(key: HolderKey<T>): T {
    if (this._made.has(key)) return this._made.get(key) as T;
    const entry = this._entries.get(key) ?? screenEntries.get(key);
    if (!entry) throw new Error(`No provider for ${key.name}`);
    const made = entry.create();
    this._made.set(key, made);
    return made as T;
  }

  /** Whether a holder has been created yet (lookups create it). */
  isCreated(key: HolderKey<unknown>): boolean {
    return this._made.has(key);
  }

  has(key: HolderKey<unknown>): boolean {
    return this._entries.has(key) || screenEntries.has(key);
  }
}

export const ProviderContext = createContext<ProviderRegistry | null>(null);

export function RootProviders({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const r = useContext(ProviderContext);
  if (!r) throw new Error('No root providers above this view');
  return r;
}

/** Looks a holder up (creating it on first lookup) without rebuilding on its states. */
export function useHolder<T>(key: HolderKey<T>): T {
  return useRegistry().read(key);
}

/** Reads a holder and rebuilds on each state it emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Reads one value of a holder's state and rebuilds only when that value changes (compared with `Object.is`). */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Looks a holder up and rebuilds on each of its states. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

// A holder's state type is both read and emitted, so only `any` admits every holder here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<C extends Cubit<any>>(key: HolderKey<C>): [C, StateOf<C>] {
  const cubit = useHolder(key);
  const state = useCubitState(cubit) as StateOf<C>;
  return [cubit, state];
}
