/*
 * Renders the tags report with an in-memory preference store and scripted account loads, then
 * checks its loading, switch, search and error behaviour. `openReport` builds a fresh jotai store
 * per call, puts the fakes in place, renders the page and runs its pending timers, so a test
 * begins with the loads already answered. It returns the storage layer and the load spy for tests
 * that check writes or calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { TagModel } from '@/core/models/tag_model';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { cachedTagsRepositoryProvider, userPreferencesServiceProvider } from '@/features/accounts/accounts_providers';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { scriptAccountLoads } from '@/features/accounts/test_support/scripted_account_loads';

import { reportPreferencesProvider } from '../reports_providers';
import { BalancesByTagsReportPage } from './balances_by_tags_report_page';

/**
 * Tag 1 holds a balance of 120 and a settled account, while tag 7 is absent from the tags reply,
 * so its account falls into the untagged group. With the switch off both groups count one account;
 * with it on, tag 1 counts two.
 */
const BOOK = [
  account({ id: 1, name: 'مخبز', tagId: 1, currency: '$', balance: 120 }),
  account({ id: 2, name: 'بقالة', tagId: 1, currency: 'USD', balance: 0 }),
  account({ id: 3, name: 'مورد', tagId: 7, currency: 'USD', balance: -20 }),
];

async function openReport(options: { stored?: Record<string, string>; tagsFail?: boolean } = {}) {
  // Must come before the render, because the page starts its loads from a zero-delay timeout that
  // the test has to release itself.
  jest.useFakeTimers();
  const store = createStore();
  const layer = createInMemorySecureStore(options.stored);
  // Replaced before rendering so that the page's first read of the switch already goes to this
  // layer.
  store.set(reportPreferencesProvider, new SharedPreferencesSecure(layer));
  jest.spyOn(store.get(userPreferencesServiceProvider), 'getPinnedAccountIds').mockResolvedValue([]);
  const load = scriptAccountLoads(store, BOOK, []);
  jest
    .spyOn(store.get(cachedTagsRepositoryProvider), 'getTags')
    .mockResolvedValue(options.tagsFail ? Result.error(AppException.serverError()) : Result.success([new TagModel({ id: 1, name: 'محلات', userId: 1 })]));
  render(
    <Provider store={store}>
      <BalancesByTagsReportPage />
    </Provider>,
  );
  // The async act fires the page's timeout and lets the mocked promises settle into state before
  // any assertion runs.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return { layer, load };
}

describe('balances by tags report', () => {
  it('loads on opening and shows the dollar groups, counting an account kept as "$"', async () => {
    const { load } = await openReport();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('محلات')).toBeOnTheScreen();
    expect(screen.getByText('غير مصنف')).toBeOnTheScreen();
    expect(screen.getAllByText('(1) حساب')).toHaveLength(2);
    expect(screen.getByText('120$')).toBeOnTheScreen();
  });

  it('shows the settled accounts with the stored switch, and lists a group on a tap', async () => {
    // The stored text '1' reads back as true, so the zero-balance account is counted without
    // touching the switch.
    await openReport({ stored: { balances_by_tags_show_all_accounts: '1' } });
    expect(screen.getByText('(2) حساب')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('محلات')));
    expect(screen.getByTestId('tag-account-2')).toBeOnTheScreen();
  });

  it('stores the switch when it is moved', async () => {
    const { layer } = await openReport();
    await act(async () => fireEvent(screen.getByLabelText('إظهار الحسابات المرصدة'), 'valueChange', true));
    // Reads the raw layer instead of the preferences object, which shows that the value really
    // reached storage.
    expect(await layer.getItem('balances_by_tags_show_all_accounts')).toBe('1');
    expect(screen.getByText('(2) حساب')).toBeOnTheScreen();
  });

  it('says when the search finds no group', async () => {
    await openReport();
    await act(async () => fireEvent.changeText(screen.getByTestId('tags-search'), 'zzz'));
    expect(screen.getByText('لا توجد نتائج للبحث')).toBeOnTheScreen();
  });

  it('shows the error view when the tags fail to load', async () => {
    await openReport({ tagsFail: true });
    expect(screen.getByText('حدث خطأ في تحميل البيانات')).toBeOnTheScreen();
  });
});
