/*
 * Runs the sheet with a real AddUserStateNotifier over a faked createSubUser, so a press passes
 * through validation, the notifier and the sheet's own reaction. Each case picks the service's
 * reply and then looks at what was sent, what is drawn, and whether the list reload and the close
 * were called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Result } from '@/core/network/result';

import { AddUserStateNotifier } from '../../application/add_user_state_notifier';
import { LeasedEntry } from '@/core/providers/leased_entry';
import { SubUserModel } from '@/core/models/sub_user_model';
import { subUserJson } from '../../testing/sub_user_fixtures';
import { AddUserBottomSheet } from './add_user_bottom_sheet';

function openSheet(reply: Result<SubUserModel> = Result.success(SubUserModel.fromJson(subUserJson(5)))) {
  const createSubUser = jest.fn(async (_name: string, _role: string) => reply);
  const entry = new LeasedEntry(() => new AddUserStateNotifier({ createSubUser }));
  const users = { loadUsers: jest.fn(async () => undefined) };
  const onClose = jest.fn();
  render(<AddUserBottomSheet entry={entry} users={users} onClose={onClose} />);
  const submit = async (name: string) => {
    fireEvent.changeText(screen.getByTestId('sub-user-name'), name);
    // The async act lets the reply and the state changes it causes settle before a case goes on to
    // its checks.
    await act(async () => {
      fireEvent.press(screen.getByText('إضافة المستخدم'));
    });
  };
  return { createSubUser, users, onClose, submit };
}

// The second name is five characters long but one letter once trimmed, so it falls under the
// two-letter minimum.
test.each([
  ['', 'اسم المستخدم مطلوب'],
  ['  ع  ', 'اسم المستخدم يجب أن يكون حرفين على الأقل'],
])('the name %p is refused with its message and nothing is sent', async (name, message) => {
  const { createSubUser, submit } = openSheet();
  await submit(name);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(createSubUser).not.toHaveBeenCalled();
});

test('a two-letter name goes out trimmed with the chosen role; success reloads the list and closes the sheet', async () => {
  const { createSubUser, users, onClose, submit } = openSheet();
  // The sheet opens on `read`, so `write` in the call below proves that the press was taken up.
  fireEvent.press(screen.getByLabelText('قراءة وكتابة'));
  await submit('  عل ');
  expect(createSubUser).toHaveBeenCalledWith('عل', 'write');
  expect(users.loadUsers).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("the server's field messages show under the name and the role, and the sheet stays open", async () => {
  // The role's message is a bare string and the name's a list. The sheet shows entry [0], so the
  // whole role text can appear only if the string was put into a list on the way.
  const { onClose, submit } = openSheet(Result.failure({ name: ['الاسم مستخدم', 'ثاني'], role: 'غير مسموح' }));
  await submit('سامي');
  // Under each field and in the notify card's text, which is not drawn here.
  expect(screen.getByText('الاسم مستخدم')).toBeOnTheScreen();
  expect(screen.queryByText('ثاني')).toBeNull();
  expect(screen.getByText('غير مسموح')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
});
