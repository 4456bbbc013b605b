import { moduleReporters } from './common/controller/moduleReporters';
import { APPState } from './common/state/APPState';
import { provider, ProviderRegistry } from './platform/providers';
import { BlindboxCubit } from './states/cubit/BlindboxCubit';
import { CollectionCubit } from './states/cubit/CollectionCubit';
import { CourseCubit } from './states/cubit/CourseCubit';
import { GalaxyCubit } from './states/cubit/GalaxyCubit';
import { LeaderboardCubit } from './states/cubit/LeaderboardCubit';
import { MissionCubit } from './states/cubit/MissionCubit';
import { ModuleCubit } from './states/cubit/ModuleCubit';
import { NpcCubit } from './states/cubit/NpcCubit';
import { ProfileCubit } from './states/cubit/ProfileCubit';
import { SettingCubit } from './states/cubit/SettingCubit';
import { SigninCubit } from './states/cubit/SigninCubit';
import { StoreCubit } from './states/cubit/StoreCubit';
import { TimelineCubit } from './states/cubit/TimelineCubit';
import { UserPackageCubit } from './states/cubit/UserPackageCubit';

/** Every app-wide holder, in order; each is made on first lookup and kept for the run. */
export function rootProviderList() {
  return [
    provider(APPState, () => new APPState()),
    provider(CourseCubit, () => new CourseCubit()),
    provider(BlindboxCubit, () => new BlindboxCubit()),
    provider(GalaxyCubit, () => new GalaxyCubit()),
    provider(ModuleCubit, () => new ModuleCubit(moduleReporters)),
    provider(UserPackageCubit, () => new UserPackageCubit()),
    provider(StoreCubit, () => new StoreCubit()),
    provider(CollectionCubit, () => new CollectionCubit()),
    provider(MissionCubit, () => new MissionCubit()),
    provider(LeaderboardCubit, () => new LeaderboardCubit()),
    provider(ProfileCubit, () => new ProfileCubit()),
    provider(SigninCubit, () => new SigninCubit()),
    provider(TimelineCubit, () => new TimelineCubit()),
    provider(NpcCubit, () => new NpcCubit()),
    provider(SettingCubit, () => new SettingCubit()),
  ];
}

export function createRootRegistry(): ProviderRegistry {
  return new ProviderRegistry(rootProviderList());
}
