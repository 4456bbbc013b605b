import { moduleReporters } from './common/controller/moduleReporters';
import { APPState } from './common/state/APPState';
import { provider, ProviderRegistry } from './platform/providers';
import { CollectionCubit } from './states/cubit/CollectionCubit';
import { GalaxyCubit } from './states/cubit/GalaxyCubit';
import { MissionCubit } from './states/cubit/MissionCubit';
import { ModuleCubit } from './states/cubit/ModuleCubit';
import { NpcCubit } from './states/cubit/NpcCubit';
import { ProfileCubit } from './states/cubit/ProfileCubit';
import { SettingCubit } from './states/cubit/SettingCubit';
import { UserPackageCubit } from './states/cubit/UserPackageCubit';

/**
 * The app-wide holders the start-up road uses, in order; each is made on first
 * lookup and kept for the run. Other screens' holders list themselves as their
 * modules load (`provideOnLoad`).
 */
export function rootProviderList() {
  return [
    provider(APPState, () => new APPState()),
    provider(GalaxyCubit, () => new GalaxyCubit()),
    provider(ModuleCubit, () => new ModuleCubit(moduleReporters)),
    provider(UserPackageCubit, () => new UserPackageCubit()),
    provider(CollectionCubit, () => new CollectionCubit()),
    provider(MissionCubit, () => new MissionCubit()),
    provider(ProfileCubit, () => new ProfileCubit()),
    provider(NpcCubit, () => new NpcCubit()),
    provider(SettingCubit, () => new SettingCubit()),
  ];
}

export function createRootRegistry(): ProviderRegistry {
  return new ProviderRegistry(rootProviderList());
}
