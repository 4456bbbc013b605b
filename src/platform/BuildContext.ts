import { useMemo } from 'react';
import type { NavigatorApi } from './Navigator';
import { useNavigator } from './NavigatorView';
import { useRegistry, type HolderKey, type ProviderRegistry } from './providers';

/** What controllers are made with: a way to find holders and the navigator. */
export interface BuildContext {
  read<T>(key: HolderKey<T>): T;
  readonly navigator: NavigatorApi;
  /** False once the view that made it has gone (callbacks check it). */
  readonly mounted: boolean;
}

export function contextOf(registry: ProviderRegistry, navigator: NavigatorApi, mounted: () => boolean = () => true): BuildContext {
  return {
    read: (key) => registry.read(key),
    navigator,
    get mounted() {
      return mounted();
    },
  };
}

export function useBuildContext(): BuildContext {
  const registry = useRegistry();
  const navigator = useNavigator();
  return useMemo(() => contextOf(registry, navigator), [registry, navigator]);
}
