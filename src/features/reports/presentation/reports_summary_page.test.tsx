import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import type { AccountModel } from '@/core/models/account_model';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { cachedAccountsRepositoryProvider, userPreferencesServiceProvider } from '@/features/accounts/accounts_providers';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { ReportsSummaryPage } from './reports_summary_page';

afterEach(() => jest.restoreAllMocks());

describe('accounts summary', () => {
  it('opened by its address, loads the book itself; a failed load says so and its retry loads it again', async () => {
    const store = createStore();
    jest.spyOn(store.get(userPreferencesServiceProvider), 'getPinnedAccountIds').mockResolvedValue([]);
    const book = [account({ id: 1, name: 'سامي', currency: 'USD', balance: 1250 })];
    const answers = [Result.error<AccountModel[]>(AppException.timeout()), Result.success(book)];
    const load = jest.spyOn(store.get(cachedAccountsRepositoryProvider), 'loadAccountsWithSync').mockImplementation(async (onBatch) => {
      const answer = answers.shift() ?? Result.success(book);
      if (answer.kind === 'success') await onBatch(book);
      return answer;
    });
    render(
      <Provider store={store}>
        <ReportsSummaryPage />
      </Provider>,
    );
    expect(await screen.findByTestId('summary-error')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(await screen.findByTestId('summary-top-positive')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-error')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
