/*
 * Renders the share dialog against a fake repository and checks what the user sees for a reply
 * with a code and for a refusal.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Result } from '@/core/network/result';

import { AccountQrShareDialog } from './account_qr_share_dialog';

describe('account share dialog', () => {
  it.each([
    ['a share code shows its QR', Result.success({ code: 'abc', expires_in: 300 }), 'account-share-qr', undefined],
    ['a refusal shows the server message', Result.failure({ account: ['الحساب مرتبط مسبقاً'] }), undefined, 'الحساب مرتبط مسبقاً'],
  ])('%s', async (_name, reply, testId, message) => {
    const repository = { shareAccount: jest.fn(async () => reply) };
    render(<AccountQrShareDialog accountId="7" repository={repository} onClose={jest.fn()} />);
    // Lets the resolved reply and the state change it causes settle inside act, before the
    // expectations look at the screen.
    await act(async () => undefined);
    // The dialog was given the text '7', but the repository must receive the number.
    expect(repository.shareAccount).toHaveBeenCalledWith(7);
    if (testId !== undefined) expect(screen.getByTestId(testId)).toBeOnTheScreen();
    if (message !== undefined) expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
