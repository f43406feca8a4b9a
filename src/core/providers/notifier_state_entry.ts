import { atom, type Atom } from 'jotai';

import type { StateNotifier } from './state_notifier';

/** The published state of a holder as an entry: mounted readers follow every publish. */
export function notifierStateEntry<S>(holder: Atom<StateNotifier<S>>): Atom<S> {
  const published = atom((get) => {
    const notifier = get(holder);
    const state = atom(notifier.state);
    // Publishes made while no screen read the entry were not heard: a new reader starts from the holder's state now.
    state.onMount = (set) => {
      set(notifier.state);
      return notifier.subscribe(set);
    };
    return state;
  });
  return atom((get) => get(get(published)));
}
