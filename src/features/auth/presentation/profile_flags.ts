import type { UserModel } from '@/core/models/user_model';

export interface ProfileFlags {
  readonly canEditProfile: boolean;
  readonly showsSettings: boolean;
  readonly showsUsers: boolean;
}

/** Which entries the profile tab offers, from the loaded profile and the current user held in memory (if any). */
export function profileFlags(profile: UserModel, currentUser: UserModel | null): ProfileFlags {
  const isSubUser = profile.userType === 'sub';
  const mayChange = currentUser !== null && currentUser.role !== 'read';
  return { canEditProfile: !isSubUser && mayChange, showsSettings: mayChange, showsUsers: !isSubUser };
}
