/*
 * Defines the states that the tag list and the tag actions publish, as unions told apart by
 * `kind`. Each union has a constant of the same name that builds its members, so callers write
 * `TagsState.loaded(tags)` and then narrow on `kind` to reach the data. The list and save
 * constants also compare states: the kinds must match, and the payload is compared where there is
 * one.
 */
import { AppException } from '@/core/network/app_exception';

import type { TagModel } from '@/core/models/tag_model';

// The tag list and the three tag actions, each a closed union.

export type TagsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly tags: readonly TagModel[] }
  | { readonly kind: 'error'; readonly error: AppException };

/** Create and update share one shape: the success carries the server's tag. */
export type TagActionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly tag: TagModel }
  | { readonly kind: 'error'; readonly error: AppException };

/**
 * Both names are aliases of one type, so a state of either can be used where the other is
 * expected.
 */
export type CreateTagState = TagActionState;
export type UpdateTagState = TagActionState;

/**
 * Success carries nothing here, because a deleted tag leaves no tag to show.
 */
export type DeleteTagState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly error: AppException };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const TagsState = {
  initial: (): TagsState => ({ kind: 'initial' }),
  loading: (): TagsState => ({ kind: 'loading' }),
  // Copies before freezing, so the caller's array stays changeable and later changes to it do not
  // reach the published state. The tags themselves are not copied.
  loaded: (tags: readonly TagModel[]): TagsState => ({ kind: 'loaded', tags: Object.freeze([...tags]) }),
  error: (error: AppException): TagsState => ({ kind: 'error', error }),

  equals(a: TagsState, b: TagsState): boolean {
    // Tags are compared by identity and position: the same tags in another order, or a newly built
    // tag with the same id and name, make the states unequal.
    if (a.kind === 'loaded' && b.kind === 'loaded') return a.tags.length === b.tags.length && a.tags.every((tag, i) => tag === b.tags[i]);
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached with different kinds, which gives false, or with two initial or two loading states,
    // which gives true.
    return a.kind === b.kind;
  },

  whenOrNull<R>(state: TagsState, loaded: (tags: readonly TagModel[]) => R): R | undefined {
    // Gives undefined for each state but loaded; an empty loaded list still calls the callback.
    return state.kind === 'loaded' ? loaded(state.tags) : undefined;
  },
} as const;

export const TagsStatePatterns = { whenOrNull: TagsState.whenOrNull } as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const TagActionState = {
  initial: (): TagActionState => ({ kind: 'initial' }),
  loading: (): TagActionState => ({ kind: 'loading' }),
  success: (tag: TagModel): TagActionState => ({ kind: 'success', tag }),
  error: (error: AppException): TagActionState => ({ kind: 'error', error }),

  equals(a: TagActionState, b: TagActionState): boolean {
    // The same object is required, so two saves that return separate tag objects with equal fields
    // count as different states.
    if (a.kind === 'success' && b.kind === 'success') return a.tag === b.tag;
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    return a.kind === b.kind;
  },
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const DeleteTagState = {
  initial: (): DeleteTagState => ({ kind: 'initial' }),
  loading: (): DeleteTagState => ({ kind: 'loading' }),
  success: (): DeleteTagState => ({ kind: 'success' }),
  error: (error: AppException): DeleteTagState => ({ kind: 'error', error }),
} as const;
