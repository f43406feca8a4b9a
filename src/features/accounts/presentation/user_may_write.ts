import { UserStorage } from '@/core/services/storage/user_storage';

/** Whether the signed-in user may change the book now: a known user whose role is not "read". */
export function userMayWrite(): boolean {
  const user = UserStorage.currentUser;
  return user !== null && user.role !== 'read';
}
