/** @jest-environment node */
import { atom, createStore } from 'jotai';

import { entrySlot } from './entry_slot';

describe('entrySlot', () => {
  it('reads the fallback until a feature entry is bound, then that entry, in its own container only', () => {
    const slot = entrySlot<string | null>(null);
    const bound = createStore();
    const unbound = createStore();
    expect(bound.get(slot.entry)).toBeNull();

    // Binding writes the slot's source in the given container only, so the other store keeps
    // reading the null fallback.
    slot.bind(bound, atom(() => 'من الميزة'));
    expect(bound.get(slot.entry)).toBe('من الميزة');
    expect(unbound.get(slot.entry)).toBeNull();
  });

  it('lets a test set the entry directly over the bound one', () => {
    const slot = entrySlot<string | null>(null);
    const store = createStore();
    slot.bind(store, atom(() => 'من الميزة'));
    // A direct write replaces the entry's default reader in this store, so the bound entry is no
    // longer consulted until the slot's entry is reset.
    store.set(slot.entry, 'للاختبار');
    expect(store.get(slot.entry)).toBe('للاختبار');
  });
});
