import type { BuildContext } from '../../platform/BuildContext';
import { Log } from '../Log';
import { newBuildReload } from '../routes/NewBuildReload';
import type { DemoController } from './DemoController';

/**
 * The sample content's controller, loaded on first use: only demo mode needs
 * it. Resolves to nothing when its code cannot be loaded, after the shared
 * reload onto a newer build was tried.
 */
export function loadDemoController(context: BuildContext): Promise<DemoController | undefined> {
  return newBuildReload.load(() => import('./DemoController')).then(
    ({ DemoController }) => new DemoController(context),
    (e: unknown) => {
      Log.e(`[demo] sample content not loaded: ${String(e)}`);
      return undefined;
    },
  );
}
