import { AppException } from '@/core/network/app_exception';
import type { UserModel } from '@/core/models/user_model';

// The profile as the profile tab and the editing page see it.
export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly profile: UserModel }
  | { readonly kind: 'error'; readonly error: AppException };

const INITIAL: ProfileState = Object.freeze({ kind: 'initial' });
const LOADING: ProfileState = Object.freeze({ kind: 'loading' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const ProfileState = {
  initial: (): ProfileState => INITIAL,
  loading: (): ProfileState => LOADING,
  loaded: (profile: UserModel): ProfileState => ({ kind: 'loaded', profile }),
  error: (error: AppException): ProfileState => ({ kind: 'error', error }),

  /** Same variant and: the same user object, or equal exceptions. */
  equals(a: ProfileState, b: ProfileState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') return a.profile === b.profile;
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    return a.kind === b.kind;
  },

  /** Log form; the user shows by name only. */
  toText(state: ProfileState): string {
    switch (state.kind) {
      case 'loaded':
        return `ProfileState.loaded(profile: UserModel(name: ${state.profile.name ?? 'null'}))`;
      case 'error':
        return `ProfileState.error(error: ${AppException.toText(state.error)})`;
      default:
        return `ProfileState.${state.kind}()`;
    }
  },
} as const;
