/*
 * Copies a chosen user's id, picture, name and own-profile flag into ProfileCubit; it does not
 * navigate, so the caller pushes the route afterwards.
 */
import type { BuildContext } from '../../platform/BuildContext';
import { ProfileCubit } from '../../states/cubit/ProfileCubit';

export interface ProfileTarget {
  userId: string;
  headimgurl: string;
  name: string;
  isMyself: boolean;
}

/** Sets the profile to show before "/profile" opens. */
export type ProfileOpener = (context: BuildContext, target: ProfileTarget) => void;

/**
 * Both setters are optional here, so the calls below skip one that is absent instead of throwing.
 */
interface ProfileSetters {
  setLoadUser?(userId: string, headimgurl: string, name: string): void;
  setIsMySelf?(isMyself: boolean): void;
}

export const openProfile: ProfileOpener = (context, { userId, headimgurl, name, isMyself }) => {
  const profile = context.read(ProfileCubit) as ProfileCubit & ProfileSetters;
  profile.setLoadUser?.(userId, headimgurl, name);
  profile.setIsMySelf?.(isMyself);
};
