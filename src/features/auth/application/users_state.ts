/*
 * Models the sub-user list as one tagged value at a time, so users exist only under `loaded`, an
 * id only under `deleting` and an exception only under `error`. The type and the object of
 * constructors and helpers share one name, so a single import serves annotations and calls. A
 * value is built by a constructor and then read by its `kind` or through `when`, compared with
 * `equals` or written as text; none of these changes it.
 */
import { AppException } from '@/core/network/app_exception';
import type { SubUserModel } from '@/core/models/sub_user_model';

// The owner's sub-user list as the users page and the ledger's created-by labels see it.
export type UsersState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly users: readonly SubUserModel[] }
  | { readonly kind: 'deleting'; readonly userId: number }
  | { readonly kind: 'error'; readonly error: AppException };

export interface UsersStateHandlers<R> {
  deleting: (userId: number) => R;
  error: (error: AppException) => R;
  initial: () => R;
  loaded: (users: readonly SubUserModel[]) => R;
  loading: () => R;
}

/**
 * The two variants without data are shared instances, frozen because each caller of `initial` or
 * `loading` receives the same object.
 */
const INITIAL: UsersState = Object.freeze({ kind: 'initial' });
const LOADING: UsersState = Object.freeze({ kind: 'loading' });

export function subUserText(user: SubUserModel): string {
  return `SubUserModel(id: ${user.id}, name: ${user.name}, role: ${user.role})`;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const UsersState = {
  initial: (): UsersState => INITIAL,
  loading: (): UsersState => LOADING,
  // The copy keeps later changes to the caller's array out of the state. The freeze covers the
  // array only; the sub-user objects stay the caller's own, which `equals` relies on.
  loaded: (users: readonly SubUserModel[]): UsersState => ({ kind: 'loaded', users: Object.freeze([...users]) }),
  deleting: (userId: number): UsersState => ({ kind: 'deleting', userId }),
  error: (error: AppException): UsersState => ({ kind: 'error', error }),

  /** Exactly one callback, by variant. */
  when<R>(state: UsersState, handlers: UsersStateHandlers<R>): R {
    // There is no default branch: under strict checks, a variant added to the union makes the
    // compiler report a missing return here.
    switch (state.kind) {
      case 'deleting':
        return handlers.deleting(state.userId);
      case 'error':
        return handlers.error(state.error);
      case 'initial':
        return handlers.initial();
      case 'loaded':
        return handlers.loaded(state.users);
      case 'loading':
        return handlers.loading();
    }
  },

  /** Same variant and: lists equal element by element (the same sub-user objects), the same id, equal exceptions. */
  equals(a: UsersState, b: UsersState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      // The length check comes first because `every` alone would accept [3] against [3, 4]. Order
      // counts, and a list decoded anew differs even when its fields match.
      return a.users.length === b.users.length && a.users.every((user, index) => user === b.users[index]);
    }
    if (a.kind === 'deleting' && b.kind === 'deleting') return a.userId === b.userId;
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached by two values of different variants, or by two of the same variant without data.
    return a.kind === b.kind;
  },

  toText(state: UsersState): string {
    switch (state.kind) {
      case 'loaded':
        return `UsersState.loaded(users: [${state.users.map(subUserText).join(', ')}])`;
      case 'deleting':
        return `UsersState.deleting(userId: ${state.userId})`;
      case 'error':
        return `UsersState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `UsersState.${state.kind}()`;
    }
  },
} as const;
