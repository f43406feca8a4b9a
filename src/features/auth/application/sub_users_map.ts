import type { SubUserModel } from '@/core/models/sub_user_model';

import type { UsersState } from './users_state';

/** Sub-users by id while the list is loaded (a later duplicate id wins); empty in every other state. */
export function subUsersMap(state: UsersState): ReadonlyMap<number, SubUserModel> {
  const map = new Map<number, SubUserModel>();
  if (state.kind === 'loaded') for (const user of state.users) map.set(user.id, user);
  return map;
}
