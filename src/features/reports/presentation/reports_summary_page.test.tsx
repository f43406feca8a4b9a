/*
 * Mounts the summary page in a fresh jotai store with scripted account loads, the first of which
 * times out. It then follows the page from the error box through a press on retry to the loaded
 * cards, and counts the loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import type { AccountModel } from '@/core/models/account_model';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { userPreferencesServiceProvider } from '@/features/accounts/accounts_providers';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { scriptAccountLoads } from '@/features/accounts/test_support/scripted_account_loads';

import { ReportsSummaryPage } from './reports_summary_page';

// Undoes the spies, so a mocked service method does not carry over into another test.
afterEach(() => jest.restoreAllMocks());

describe('accounts summary', () => {
  it('opened by its address, loads the book itself; a failed load says so and its retry loads it again', async () => {
    const store = createStore();
    // The spy sits on the instance held by this store, so it has to be installed before the page
    // renders and loads.
    jest.spyOn(store.get(userPreferencesServiceProvider), 'getPinnedAccountIds').mockResolvedValue([]);
    const book = [account({ id: 1, name: 'سامي', currency: 'USD', balance: 1250 })];
    const load = scriptAccountLoads(store, book, [Result.error<AccountModel[]>(AppException.timeout())]);
    render(
      <Provider store={store}>
        <ReportsSummaryPage />
      </Provider>,
    );
    expect(await screen.findByTestId('summary-error')).toBeOnTheScreen();
    // The async act lets the updates that follow the press settle before the next query.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(await screen.findByTestId('summary-top-positive')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-error')).toBeNull();
    // One load on opening and one from the retry; a higher count would mean a repeated load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
