/*
 * Exercises the profile editing page with a real notifier over a stubbed repository whose update
 * reply each test picks. The tests type a name, press save and then look at three outlets: the
 * call sent to the repository, the notify cards and whether the page asked to close. Together they
 * pin down that unchanged or invalid names are not sent, and that a refusal is not reported as a
 * success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { Result } from '@/core/network/result';

import { ProfileStateNotifier } from '../application/profile_state_notifier';
import { UserModel } from '@/core/models/user_model';
import { EditProfilePage } from './edit_profile_page';

/**
 * The user's name and the account's name differ on purpose, so a test can tell which of them the
 * page starts from. The account id 12 is what the update call must carry, as the string "12".
 */
const owner = UserModel.fromJson({ name: 'اسم المستخدم', email: 'me@kalimora.test', account: { id: 12, name: 'سامر', currency: 'USD' } });

/**
 * Builds a fresh page, notifier and set of spies for one test; reply is what the repository
 * answers to an update.
 */
function openPage(reply: Result<UserModel>) {
  const updateProfile = jest.fn(async (_id: string, _file: unknown, _name: string) => reply);
  const users = { currentUser: owner as UserModel | null, rememberUser: jest.fn() };
  const notifier = new ProfileStateNotifier({ getProfile: async () => Result.success(owner), updateProfile }, users);
  const onClose = jest.fn();
  // The stub records the cards without showing them, so the tests read messages from its calls and
  // not from the screen.
  const notify = jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined);
  render(<EditProfilePage user={owner} notifier={notifier} onClose={onClose} onDeleteAccount={jest.fn()} />);
  // Types a name if one is given, then presses save inside an async act, so the reply has been
  // handled by the time the promise resolves.
  const save = async (name?: string) => {
    if (name !== undefined) fireEvent.changeText(screen.getByTestId('profile-name'), name);
    await act(async () => {
      fireEvent.press(screen.getByText('حفظ'));
    });
  };
  return { updateProfile, onClose, notify, save };
}

// Takes the showNotify spy off again, so the next openPage starts with an empty call list.
afterEach(() => jest.restoreAllMocks());

test("starts from the account record's name; restoring it (with spaces) leaves nothing to save", async () => {
  const { updateProfile, onClose, save } = openPage(Result.success(owner));
  expect(screen.getByDisplayValue('سامر')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('profile-name'), 'سامر الحلبي');
  // Trimmed, the text equals the stored name, so the page counts as unchanged. The press then does
  // nothing at all, which is why onClose must stay uncalled too.
  await save('  سامر ');
  expect(updateProfile).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('a one-letter name shows its message and is not sent', async () => {
  const { updateProfile, save } = openPage(Result.success(owner));
  await save('س');
  expect(screen.getByText('يجب أن يكون الاسم أكثر من حرفين')).toBeOnTheScreen();
  expect(updateProfile).not.toHaveBeenCalled();
});

test.each([
  ['a name', ' سامي ', 'سامي'],
  ['a two-letter name, the shortest allowed,', ' سا ', 'سا'],
])('%s is saved trimmed, confirmed, and closes the page', async (_case, typed, sent) => {
  const { updateProfile, onClose, notify, save } = openPage(Result.success(owner));
  await save(typed);
  // The undefined in the middle stands for the picture: none was chosen, so none is uploaded.
  expect(updateProfile).toHaveBeenCalledWith('12', undefined, sent);
  expect(notify).toHaveBeenCalledWith({ kind: 'success', message: 'تم تحديث الحساب بنجاح' });
  expect(onClose).toHaveBeenCalled();
});

test.each([
  ['field messages', Result.failure<UserModel>({ name: ['الاسم طويل جداً'] }), 'الاسم طويل جداً'],
  ['a refused envelope', Result.error<UserModel>({ kind: 'custom', message: 'مرفوض' }), 'حدث خطأ أثناء التحديث'],
])('a refusal with %s is shown as refused, never as saved, and the page stays', async (_case, reply, shown) => {
  const { onClose, notify, save } = openPage(reply);
  await save('سامي');
  // The cards are gathered and joined, so the check holds whichever card carries the expected
  // text.
  const messages = notify.mock.calls.map(([options]) => options.message);
  expect(messages).not.toContain('تم تحديث الحساب بنجاح');
  expect(messages.join('\n')).toContain(shown);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('سامي')).toBeOnTheScreen();
});

test('the field message of a refusal sits under the name until the name is changed', async () => {
  const { save } = openPage(Result.failure<UserModel>({ name: ['الاسم طويل جداً'] }));
  await save('سامي');
  expect(screen.getByText('الاسم طويل جداً')).toBeOnTheScreen();
  // The new text has three letters and passes the page's own length rule, so no local message can
  // take the place of the server's.
  fireEvent.changeText(screen.getByTestId('profile-name'), 'سام');
  expect(screen.queryByText('الاسم طويل جداً')).toBeNull();
});
