/*
 * Opens the parent picker, types a name in three steps under a fake clock and picks the result,
 * checking the lookups, the reported account and the closed field's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { account } from '../../test_support/account_fixtures';
import { DropdownAccountSearchWidget } from './dropdown_account_search_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('parent account picker', () => {
  it('asks once on opening and once 1 s after the last keystroke, and reports the picked account', async () => {
    const sami = account({ id: 1, name: 'سامي', balance: 150, currency: 'USD' });
    const lookups: string[] = [];
    // Only the one method the picker needs; it records each query and finds the same account every
    // time.
    const accounts = {
      getParentAccountsByName: async (query: string) => {
        lookups.push(query);
        return [sami];
      },
    };
    const onChanged = jest.fn();
    render(<DropdownAccountSearchWidget accounts={accounts} onChanged={onChanged} />);
    expect(screen.getByText('اختر الحساب')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('parent-account-picker')));
    for (const text of ['س', 'سا', 'سام']) {
      fireEvent.changeText(screen.getByTestId('parent-account-picker-search'), text);
      // Less than the 1 s delay, so each new keystroke arrives before the previous one's lookup is
      // due.
      await act(async () => jest.advanceTimersByTime(300));
    }
    await act(async () => jest.advanceTimersByTime(1000));
    // The empty query comes from opening; 'س' and 'سا' were replaced before their second was up.
    expect(lookups).toEqual(['', 'سام']);
    await act(async () => fireEvent.press(screen.getByLabelText('سامي (150.0 USD)')));
    expect(onChanged).toHaveBeenCalledWith(sami);
    expect(screen.getByText('سامي (150.0 USD)')).toBeOnTheScreen();
  });
});
