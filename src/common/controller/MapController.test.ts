/*
 * Checks that three controllers of the learning map refuse to be made where no module holder is
 * provided, so the mistake shows at construction and not at a later use of the cubit.
 */
import { describe, expect, it } from 'vitest';
import { contextOf } from '../../platform/BuildContext';
import { NavigatorState } from '../../platform/Navigator';
import { ProviderRegistry } from '../../platform/providers';
import { ContinueController } from './ContinueController';
import { CourseModuleController } from './CourseModuleController';
import { PlanetLandController } from './PlanetLandController';

describe('MapController', () => {
  it.each([ContinueController, PlanetLandController, CourseModuleController].map((Controller) => ({ name: Controller.name, Controller })))(
    '$name made without the module holder fails at once',
    ({ Controller }) => {
      // An empty registry offers no provider, so the constructor's own check has to raise the
      // error.
      const bare = contextOf(new ProviderRegistry([]), new NavigatorState(() => undefined));
      expect(() => new Controller(bare)).toThrow('No provider for ModuleCubit');
    },
  );
});
