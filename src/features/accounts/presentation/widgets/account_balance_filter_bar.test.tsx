/*
 * Draws the balance chips over a fresh settings store and checks what the user reads and what a
 * press hands back. The selected filter goes in as a prop and the choice comes out through a mock
 * callback, so no accounts list is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { MaterialColors } from '@/core/theme/material_colors';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { AccountBalanceFilter } from '../../application/account_balance_filter';
import { BalanceFilterChips } from './account_balance_filter_bar';

/**
 * The three sides add up to the total: 4 + 3 + 3 = 10.
 */
const counts = { totalCount: 10, outgoingsCount: 4, incomingsCount: 3, balancedCount: 3 };

function renderChips(selected: AccountBalanceFilter | undefined, settings: Record<string, string> = {}) {
  const store = createStore();
  store.set(userSettingsMapProvider, settings);
  const onFilter = jest.fn();
  render(
    <Provider store={store}>
      <BalanceFilterChips counts={counts} selected={selected} onFilter={onFilter} />
    </Provider>,
  );
  // The mock goes back to the caller so that a test can press a chip and then look at the filter
  // it received.
  return onFilter;
}

/**
 * The count belongs to the accessible name, so a lookup needs title and count together; it throws
 * when no chip matches.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('BalanceFilterChips', () => {
  test('ten accounts, three at 0, four above and three below: the counts of the five chips in order', () => {
    renderChips(undefined);
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The last count is derived, not passed in: 10 in all less 3 balanced gives 7.
    expect(names).toEqual(['الكل\u200910', 'إرسال\u20094', 'استلام\u20093', 'مرصّد\u20093', 'الكل عدا المرصّد\u20097']);
    expect(chip('الكل\u200910').props.accessibilityState.selected).toBe(true);
  });

  test.each([
    ['"الكل" tapped while selected sets no filter', undefined, 'الكل\u200910', undefined],
    ['the selected "مرصّد" tapped again clears the filter', AccountBalanceFilter.balanced, 'مرصّد\u20093', undefined],
    ['"مرصّد" chosen', undefined, 'مرصّد\u20093', AccountBalanceFilter.balanced],
    ['the out chip chosen', undefined, 'إرسال\u20094', AccountBalanceFilter.outgoings],
    ['the in chip chosen', undefined, 'استلام\u20093', AccountBalanceFilter.incomings],
    ['all but balanced chosen', undefined, 'الكل عدا المرصّد\u20097', AccountBalanceFilter.allExceptBalanced],
  ])('%s', (_name, selected, name, filter) => {
    const onFilter = renderChips(selected);
    fireEvent.press(chip(name));
    // This fails when the callback never ran, so clearing the filter must be reported as a call
    // with undefined.
    expect(onFilter).toHaveBeenCalledWith(filter);
  });

  test("the user's words and swapped colours reach the chips", () => {
    renderChips(undefined, { naming_mode: JSON.stringify({ inLabel: 'قبض', outLabel: 'صرف' }), swap_in_out_flow_colors: 'true' });
    expect(chip('صرف\u20094')).toBeTruthy();
    expect(chip('قبض\u20093')).toBeTruthy();
    expect(screen.getByText('4')).toHaveStyle({ color: MaterialColors.green });
    // Both the in chip and the balanced chip show 3; the in chip is drawn first, so index 0 is its
    // count.
    expect(screen.getAllByText('3')[0]).toHaveStyle({ color: MaterialColors.red });
  });
});
