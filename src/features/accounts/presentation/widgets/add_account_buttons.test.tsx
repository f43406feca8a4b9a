/*
 * Checks that the add button follows the role of the remembered user, and that a press reaches its
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/core/models/user_model';
import { UserStorage } from '@/core/services/storage/user_storage';

import { AddAccountFab } from './add_account_buttons';

describe("the accounts tab's add button", () => {
  test.each<[string, 'read' | 'write', boolean]>([
    ['is offered to a user who may write', 'write', true],
    ['is not there for a sub-user with role "read"', 'read', false],
  ])('%s', (_case, role, shown) => {
    // The user has to be remembered before rendering, because the button asks for the permission
    // while it renders.
    UserStorage.rememberUser(new UserModel('a', null, null, 'a@x', role));
    const onPress = jest.fn();
    render(<AddAccountFab onPress={onPress} />);
    const button = screen.queryByRole('button', { name: 'إضافة حساب' });
    expect(button !== null).toBe(shown);
    if (button !== null) fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
