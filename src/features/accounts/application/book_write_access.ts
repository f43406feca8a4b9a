import type { UserStorage } from '@/core/services/storage/user_storage';

/** Whether the signed-in user may change the book; role "read" (and an unknown user) may not. */
export type BookWriteAccess = () => Promise<boolean>;

export const READ_ONLY_BOOK_MESSAGE = 'ليس لديك صلاحية لتعديل الدفتر';

export function bookWriteAccessFrom(storage: Pick<UserStorage, 'getUser'>): BookWriteAccess {
  return async () => {
    try {
      const user = await storage.getUser();
      return user !== null && user.role !== 'read';
    } catch {
      return false;
    }
  };
}
