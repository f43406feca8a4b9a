/*
 * Draws the notes row from a settings map placed in a fresh store and checks what it offers and
 * what a press does to the statement field. The number of stored notes decides between the empty
 * hint, the chips and the add button. The text controller comes back from the drawing helper, so a
 * test can read the field after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { NotesFlagsSelector } from './notes_flags_selector';

/**
 * Builds the stored form of the setting, a JSON string with a `flags` list. Ids start at 0 and
 * texts at 1, so `notes(2)` holds "ملاحظة 1" with id 0 and "ملاحظة 2" with id 1.
 */
function notes(count: number): string {
  return JSON.stringify({ flags: Array.from({ length: count }, (_, i) => ({ id: i, text: `ملاحظة ${i + 1}` })) });
}

/**
 * Null settings stand for "not loaded yet", an empty map for "loaded, without notes". The store is
 * filled before the render, so the first drawing already sees the settings.
 */
function draw(settings: Record<string, string> | null, controller = new TextEditingController(), onFlagSelected?: (text: string) => void) {
  const store = createStore();
  store.set(userSettingsMapProvider, settings);
  render(
    <Provider store={store}>
      <NotesFlagsSelector controller={controller} onFlagSelected={onFlagSelected} />
    </Provider>,
  );
  return controller;
}

describe('notes flags selector', () => {
  it('is absent before the settings load', () => {
    draw(null);
    expect(screen.queryByTestId('notes-flags')).toBeNull();
  });

  it('offers adding the first note when there is none', () => {
    draw({});
    expect(screen.getByText('لا يوجد ملاحظات جاهزة')).toBeTruthy();
    expect(screen.getByText('إضافة ملاحظة')).toBeTruthy();
  });

  // The counts lie on both sides of the limit: one more note fits at 19 and none at 20.
  it.each([
    [19, true],
    [20, false],
  ])('with %d notes the add button shows: %s', (count, shown) => {
    draw({ notes_flags: notes(count) });
    expect(screen.queryByTestId('add-note') !== null).toBe(shown);
    // The button's words are drawn only when there are no notes. Its accessibility label has the
    // same words, but a search by text does not match labels.
    expect(screen.queryByText('إضافة ملاحظة')).toBeNull();
  });

  // Only a truly empty field takes the note alone. Two spaces count as text, so the result starts
  // with three: the two already there and the separator.
  it.each([
    ['', 'ملاحظة 1'],
    ['نقدا', 'نقدا ملاحظة 1'],
    ['  ', '   ملاحظة 1'],
  ])('choosing a note on %j gives %j', (before, after) => {
    const controller = draw({ notes_flags: notes(2) }, new TextEditingController(before));
    fireEvent.press(screen.getByText('ملاحظة 1'));
    expect(controller.text).toBe(after);
  });

  it('hands the note over instead of appending when asked', () => {
    const onFlagSelected = jest.fn();
    const controller = draw({ notes_flags: notes(2) }, new TextEditingController('x'), onFlagSelected);
    fireEvent.press(screen.getByText('ملاحظة 2'));
    expect(onFlagSelected).toHaveBeenCalledWith('ملاحظة 2');
    // The field keeps its "x", which shows that the callback replaces the append and does not run
    // beside it.
    expect(controller.text).toBe('x');
  });
});
