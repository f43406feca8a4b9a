/*
 * Drives the tag sheet through the real popup host, with the three repository calls replaced by
 * mocks that succeed. setUp has to run before open: it remembers the user whose role limits the
 * sheet and mounts the host that draws it. open then shows the sheet and hands back its pending
 * answer, which the tests compare along with the repository calls. The name rule and the error
 * line are plain functions and are tested from tables without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { appPopupBuilders } from '@/core/components/popup/app_popup_builders';
import { PopupOverlayHost } from '@/core/components/popup/popup_overlay_host';
import { Result } from '@/core/network/result';
import { UserStorage } from '@/core/services/storage/user_storage';
import { UserModel } from '@/core/models/user_model';

import { cachedTagsRepositoryProvider } from '../../accounts_providers';
import { TagModel } from '@/core/models/tag_model';
import { AddEditTagBottomSheet, tagErrorText } from './add_edit_tag_bottom_sheet';
import { validateTagName } from './tag_name_rule';

const tag = new TagModel({ id: 3, name: 'زبائن', userId: 1 });

function setUp(role: string) {
  UserStorage.rememberUser(new UserModel('سامر', null, null, null, role));
  const store = createStore();
  // The host is rendered under a Provider with this same store, so spies on its repository
  // instance catch the calls made by the sheet.
  const repository = store.get(cachedTagsRepositoryProvider);
  const calls = {
    create: jest.spyOn(repository, 'createTag').mockResolvedValue(Result.success(new TagModel({ id: 9, name: 'جديد', userId: 1 }))),
    update: jest.spyOn(repository, 'updateTag').mockResolvedValue(Result.success(tag)),
    remove: jest.spyOn(repository, 'deleteTag').mockResolvedValue(Result.success(undefined)),
  };
  render(
    <Provider store={store}>
      <PopupOverlayHost builders={appPopupBuilders} />
    </Provider>,
  );
  return calls;
}

// The sheet's answer is held in a box: an async function would otherwise wait for the answer itself.
async function open(options: { tag?: TagModel } = {}): Promise<{ answer: Promise<boolean | undefined> }> {
  // The exclamation mark tells the compiler that the variable is set before use; the assignment
  // happens inside the act callback, where it cannot follow it.
  let answer!: Promise<boolean | undefined>;
  // Showing the sheet updates the mounted host, and act lets those updates finish before a test
  // looks for the fields.
  await act(async () => {
    answer = AddEditTagBottomSheet.show(options);
  });
  return { answer };
}

afterEach(() => {
  // The reader test ends with its sheet still open, so the shared overlay has to be emptied here.
  for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
});

describe('tag name rule', () => {
  // The length counts after trimming: ' ب ' has three characters but only one letter and is
  // refused, while 'بن' with two is accepted.
  test.each([
    ['', 'يرجى إدخال اسم التصنيف'],
    ['   ', 'يرجى إدخال اسم التصنيف'],
    [' ب ', 'يجب أن يكون اسم التصنيف أكثر من حرفين'],
    ['بن', undefined],
  ])('%j', (text, message) => expect(validateTagName(text)).toBe(message));

  // The flags say which request failed. With none set the result is undefined, so there is no
  // error line.
  test.each([
    [false, { create: true, update: false, delete: false }, 'خطأ في إنشاء التصنيف'],
    [true, { create: false, update: true, delete: false }, 'خطأ في تحديث التصنيف'],
    [true, { create: false, update: false, delete: true }, 'خطأ في حذف التصنيف'],
    [true, { create: false, update: false, delete: false }, undefined],
  ])('error line in edit mode %s', (edit, failed, text) => expect(tagErrorText(edit, failed)).toBe(text));
});

describe('AddEditTagBottomSheet', () => {
  test('a one-letter name is refused locally; a trimmed two-letter name is created and the sheet answers true', async () => {
    const calls = setUp('write');
    const { answer } = await open();
    fireEvent.changeText(screen.getByTestId('tag-name'), 'ب');
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('يجب أن يكون اسم التصنيف أكثر من حرفين')).toBeTruthy();
    expect(calls.create).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('tag-name'), ' بن ');
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء' }));
    await expect(answer).resolves.toBe(true);
    // The field held ' بن ' with spaces around it, so this also proves that the trimmed name is
    // what gets sent.
    expect(calls.create).toHaveBeenCalledWith('بن');
  });

  test('renaming to the same name (after trimming) answers false and sends nothing', async () => {
    const calls = setUp('write');
    const { answer } = await open({ tag });
    // Trimmed, this equals the tag's current name, so the sheet closes with false, meaning nothing
    // was changed.
    fireEvent.changeText(screen.getByTestId('tag-name'), ' زبائن ');
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await expect(answer).resolves.toBe(false);
    expect(calls.update).not.toHaveBeenCalled();
  });

  test('a cancelled confirmation keeps the tag; a confirmed one deletes it', async () => {
    const calls = setUp('write');
    const { answer } = await open({ tag });
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('هل أنت متأكد من حذف التصنيف "زبائن"؟')).toBeTruthy();
    // The sheet below the confirmation has a cancel button of its own; the last match is the one
    // in the confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'إلغاء' }).at(-1)!);
    // The confirmation must be gone before the next press: it has a delete button too, and
    // getByRole fails when two buttons match.
    await waitFor(() => expect(screen.queryByText('حذف التصنيف')).toBeNull());
    expect(calls.remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await screen.findByText('حذف التصنيف');
    // Again the last match is the confirmation's button; the first belongs to the sheet and would
    // not confirm anything.
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' }).at(-1)!);
    await expect(answer).resolves.toBe(true);
    expect(calls.remove).toHaveBeenCalledWith(3);
  });

  test('a reader only looks: no create, rename or delete, and the field cannot be edited', async () => {
    setUp('read');
    await open({ tag });
    expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'حذف' })).toBeNull();
    expect(screen.getByTestId('tag-name').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    // Closes the edit sheet so that the last check concerns the sheet opened without a tag, the
    // one that would offer the create button.
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
    await open();
    expect(screen.queryByRole('button', { name: 'إنشاء' })).toBeNull();
  });
});
