/*
 * Mounts a node inside RootProviders and a navigator context, then hands back the render result
 * together with the registry in use, so a test can reach the same registry the view was given.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/Navigator';
import { NavigatorContext } from '../../../platform/NavigatorView';
import { RootProviders, type ProviderRegistry } from '../../../platform/providers';
import { createRootRegistry } from '../../../RootProviders';

/** Renders a view below the root holders and a navigator, as pages are. */
export function renderWithApp(node: ReactNode, opts: { navigator: NavigatorState; registry?: ProviderRegistry }) {
  // Without a registry from the caller, every call makes its own.
  const registry = opts.registry ?? createRootRegistry();
  const view = render(
    <RootProviders registry={registry}>
      <NavigatorContext.Provider value={opts.navigator}>{node}</NavigatorContext.Provider>
    </RootProviders>,
  );
  return { ...view, registry };
}
