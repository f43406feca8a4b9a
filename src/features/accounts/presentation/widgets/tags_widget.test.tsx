/*
 * Renders the tag row in a fresh jotai store whose tags repository answers `getTags` from a
 * scripted list of replies, then presses chips and reads what the row reports and shows. The
 * user's role is remembered before rendering, because the row decides on its add button while it
 * renders. Each case starts from `renderRow`, which returns only once the first load and any
 * dropped selection have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { UserStorage } from '@/core/services/storage/user_storage';
import { UserModel } from '@/core/models/user_model';

import { cachedTagsRepositoryProvider } from '../../accounts_providers';
import { TagModel } from '@/core/models/tag_model';
import { TagsWidget } from './tags_widget';

const tag = (id: number, name: string) => new TagModel({ id, name, userId: 1 });

/**
 * `replies` are used up in order, one for each `getTags` call, so a case that reloads must supply
 * a second one. `selectedTagId` is passed once and not updated from `onTagSelected`, so later
 * selections live in the row's own state.
 */
async function renderRow(options: { role: string; replies: Result<TagModel[]>[]; selectedTagId?: number; allLabel?: string }) {
  UserStorage.rememberUser(new UserModel('سامر', null, null, null, options.role));
  const store = createStore();
  const getTags = jest.spyOn(store.get(cachedTagsRepositoryProvider), 'getTags');
  for (const reply of options.replies) getTags.mockResolvedValueOnce(reply);
  const onTagSelected = jest.fn();
  render(
    <Provider store={store}>
      <TagsWidget onTagSelected={onTagSelected} selectedTagId={options.selectedTagId} allLabel={options.allLabel} />
    </Provider>,
  );
  // The row asks for its tags in a microtask and drops a stale selection in another.
  await act(async () => {
    // A timer callback runs after the queued microtasks, so the load, its reply and the drop that
    // may follow are done when `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onTagSelected, getTags };
}

describe('TagsWidget', () => {
  test('choosing a tag, then it again, reports the id and then none', async () => {
    const { onTagSelected } = await renderRow({ role: 'write', replies: [Result.success([tag(1, 'زبائن'), tag(2, 'موردون')])] });
    fireEvent.press(screen.getByRole('button', { name: 'موردون' }));
    fireEvent.press(screen.getByRole('button', { name: 'موردون' }));
    // The first press selects 2; the second finds that chip already selected, so it clears the
    // choice and reports undefined instead of 2 again.
    expect(onTagSelected.mock.calls).toEqual([[2], [undefined]]);
    expect(screen.getByRole('button', { name: 'إضافة تصنيف' })).toBeTruthy();
  });

  test('a selected tag that is no longer listed is dropped and reported as none', async () => {
    const { onTagSelected } = await renderRow({ role: 'write', replies: [Result.success([tag(1, 'زبائن')])], selectedTagId: 7 });
    // Only tag 1 is listed, so 7 matches nothing and the row falls back to the no-tag chip.
    expect(onTagSelected).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('button', { name: 'الكل' }).props.accessibilityState.selected).toBe(true);
  });

  test('a failed first load shows the error row; its retry loads again', async () => {
    const { getTags } = await renderRow({ role: 'write', replies: [Result.error(AppException.serverError()), Result.success([tag(1, 'زبائن')])] });
    expect(screen.getByText('خطأ في التحميل')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة تحميل' })));
    // One call comes from mounting and one from the retry press.
    expect(getTags).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'زبائن' })).toBeTruthy();
  });

  test('a reader sees no add button; the editor sheet reads "بدون" for no tag', async () => {
    await renderRow({ role: 'read', replies: [Result.success([tag(1, 'زبائن')])], allLabel: 'بدون' });
    expect(screen.queryByRole('button', { name: 'إضافة تصنيف' })).toBeNull();
    expect(screen.getByRole('button', { name: 'بدون' })).toBeTruthy();
  });
});
