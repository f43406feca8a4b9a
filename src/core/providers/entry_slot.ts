import { type Atom, atom, type SetStateAction, type WritableAtom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';

import type { AppContainer } from './container';

/**
 * An entry that core declares and a feature fills: core reads `entry`, the feature's entry is bound to it when the
 * container is built. While nothing is bound it reads the fallback; a test may also set `entry` directly.
 */
export interface EntrySlot<T> {
  readonly entry: WritableAtom<T, [SetStateAction<T> | typeof RESET], void>;
  bind(container: AppContainer, source: Atom<T>): void;
}

/** A slot whose entry reads `fallback` until a feature's entry is bound. */
export function entrySlot<T>(fallback: T): EntrySlot<T> {
  const source = atom<Atom<T>>(atom(fallback));
  const entry = atomWithDefault<T>((get) => get(get(source)));
  return {
    entry,
    bind: (container, bound) => container.set(source, bound),
  };
}
