/*
 * Exercises the balances report page through what a user sees and presses, with a jotai store per
 * test, an in-memory preference layer and scripted account loads. A shared helper prepares the
 * store, renders the page beside the popup host and loads a four-account book; the tests then
 * press, search and read the cards back in order. Loading indicators and toasts are read from the
 * popup overlay's snapshot, which is shared by all tests, so open dialogs are dismissed after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { appPopupBuilders } from '@/core/components/popup/app_popup_builders';
import { PopupOverlayHost } from '@/core/components/popup/popup_overlay_host';
import type { AccountModel } from '@/core/models/account_model';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import {
  accountsProvider,
  balanceShareServiceProvider,
  cachedAccountsRepositoryProvider,
  userPreferencesServiceProvider,
} from '@/features/accounts/accounts_providers';
import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { scriptAccountLoads } from '@/features/accounts/test_support/scripted_account_loads';

import { routerProvider } from '@/routes/router_provider';

import { AccountBalancesExcelExportService } from '../application/export/account_balances_excel_export_service';
import { reportPreferencesProvider } from '../reports_providers';
import { AccountBalancesReportPage } from './account_balances_report_page';
import { ACCOUNTS_STILL_LOADING } from './use_account_balances_exports';

/**
 * One account for each case the report separates: owed to us, owed by us, settled, and kept
 * without a currency. With default settings the expected order is 1, 4, 2 (1250, 40, -300), and
 * account 3 is hidden because its balance is 0.
 */
const BOOK = [
  account({ id: 1, name: 'سامي', currency: 'USD', balance: 1250 }),
  account({ id: 2, name: 'المورد', currency: 'SAR', balance: -300 }),
  account({ id: 3, name: 'مسدد', currency: 'USD', balance: 0 }),
  account({ id: 4, name: 'بلا عملة', currency: undefined, balance: 40 }),
];

/**
 * Providers are replaced before the render, so the page never sees the real preferences or
 * reminder service. The in-memory layer is returned so that a test can check what was really
 * stored.
 */
async function openReport(options: { stored?: Record<string, string>; failingWrites?: boolean } = {}) {
  const store = createStore();
  const layer = createInMemorySecureStore(options.stored);
  // Only writing is replaced, and after the layer was seeded, so stored values can still be read
  // while each write fails.
  if (options.failingWrites) layer.setItem = async () => Promise.reject(new Error('disk full'));
  store.set(reportPreferencesProvider, new SharedPreferencesSecure(layer));
  const reminders = { showReminderSelection: jest.fn(async (_: AccountModel) => undefined) };
  store.set(accountReminderServiceProvider, reminders);
  store.set(balanceShareServiceProvider, { shareBalanceCard: jest.fn(async () => undefined) });
  // With no pinned accounts, the expected orders rest on the balances alone.
  jest.spyOn(store.get(userPreferencesServiceProvider), 'getPinnedAccountIds').mockResolvedValue([]);
  scriptAccountLoads(store, BOOK, []);
  // The host sits beside the page under the same provider because the filter sheet is opened
  // through the popup overlay, not drawn by the page.
  render(
    <Provider store={store}>
      <AccountBalancesReportPage />
      <PopupOverlayHost builders={appPopupBuilders} />
    </Provider>,
  );
  const push = jest.spyOn(store.get(routerProvider), 'push').mockImplementation(() => undefined);
  // Running the load inside act lets its state updates settle, so tests can query the cards
  // straight away.
  await act(async () => store.get(accountsProvider).loadAccountsWithSync());
  return { layer, reminders, push, store };
}

/**
 * Gives the ids in the order of the rendered tree, so comparing the array checks sorting and
 * filtering together.
 */
const cardIds = () => screen.queryAllByTestId(/^balance-card-/).map((card) => card.props.testID);

afterEach(() => {
  // The overlay outlives a test's render; a sheet left open would otherwise still be there for the
  // next test.
  for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  jest.restoreAllMocks();
});

describe('account balances report', () => {
  // The helper is not used here because it starts a load itself, which would hide a page that
  // fails to start its own.
  it('opened by its address, loads the book itself, and a failed load leaves a retry that loads it again', async () => {
    const store = createStore();
    store.set(reportPreferencesProvider, new SharedPreferencesSecure(createInMemorySecureStore()));
    jest.spyOn(store.get(userPreferencesServiceProvider), 'getPinnedAccountIds').mockResolvedValue([]);
    // The first load gives the timeout and the next one gives the book.
    const load = scriptAccountLoads(store, BOOK, [Result.error<AccountModel[]>(AppException.timeout())]);
    render(
      <Provider store={store}>
        <AccountBalancesReportPage />
      </Provider>,
    );
    expect(await screen.findByText('حدث خطأ في تحميل البيانات')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(await screen.findByTestId('balance-card-1')).toBeOnTheScreen();
    // One load from opening the page and one from the retry; a third would mean that something
    // loads twice.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lists the non-zero balances largest first with their words, and reminds only a party that owes us', async () => {
    const { reminders } = await openReport();
    // The order is by signed value: by size alone, -300 would come before 40.
    expect(cardIds()).toEqual(['balance-card-1', 'balance-card-4', 'balance-card-2']);
    expect(screen.getByText('لكم')).toBeOnTheScreen();
    // Only accounts 1 and 4 have a balance above zero, so two of the three cards offer the
    // reminder.
    expect(screen.getAllByText('إرسال تذكير')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByText('إرسال تذكير')[0]));
    expect(reminders.showReminderSelection).toHaveBeenCalledWith(BOOK[0]);
  });

  it('takes the stored zero-balance switch when it opens', async () => {
    // The key is written out in full, so renaming the stored key in the application makes this
    // test fail instead of silently losing users' settings.
    await openReport({ stored: { account_balances_show_all_accounts: '1' } });
    // This word belongs to a zero balance, so finding it proves that account 3 is listed.
    expect(screen.getByText('مرصّد')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-mark')).toBeOnTheScreen();
  });

  it('applies the sheet: the dollar includes an account kept without a currency', async () => {
    await openReport();
    expect(screen.queryByTestId('filter-mark')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('فلتر التقرير')));
    await act(async () => fireEvent.press(screen.getByTestId('balances-currency')));
    await act(async () => fireEvent.press(screen.getByLabelText('دولار أمريكي ($)')));
    await act(async () => fireEvent.press(screen.getByText('تطبيق الفلاتر')));
    // Account 4 has no currency and still passes the dollar filter, while account 2 in SAR drops
    // out.
    expect(cardIds()).toEqual(['balance-card-1', 'balance-card-4']);
    expect(screen.getByTestId('filter-mark')).toBeOnTheScreen();
  });

  it('stores the switch at once, and a closed sheet leaves the report as it was', async () => {
    const { layer } = await openReport();
    await act(async () => fireEvent.press(screen.getByLabelText('فلتر التقرير')));
    await act(async () => fireEvent(screen.getByLabelText('إظهار الحسابات المرصدة'), 'valueChange', true));
    // Checked before the sheet is closed, which shows that storing does not wait for the filters
    // to be applied.
    expect(await layer.getItem('account_balances_show_all_accounts')).toBe('1');
    await act(async () => fireEvent.press(screen.getByLabelText('إغلاق')));
    // Three cards, not four: the switch was stored, but the working copy that held it was
    // discarded on closing.
    expect(cardIds()).toHaveLength(3);
  });

  it('keeps the working copy when the reset cannot store the switch', async () => {
    await openReport({ failingWrites: true });
    await act(async () => fireEvent.press(screen.getByLabelText('فلتر التقرير')));
    await act(async () => fireEvent(screen.getByLabelText('إظهار الحسابات المرصدة'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getByText('إعادة تعيين')));
    await act(async () => fireEvent.press(screen.getByText('تطبيق الفلاتر')));
    // All four cards appear because the failed reset left the switch on. Had the reset cleared the
    // copy, account 3 would be hidden and three would remain.
    expect(cardIds()).toHaveLength(4);
  });

  it('says when a search finds nothing', async () => {
    await openReport();
    await act(async () => fireEvent.changeText(screen.getByTestId('balances-search'), 'zzz'));
    expect(screen.getByText('لا توجد نتائج للبحث')).toBeOnTheScreen();
    expect(screen.getByText('جرب البحث بكلمات مختلفة')).toBeOnTheScreen();
  });
});

describe('account balances exports', () => {
  // A function, so each call reads the toasts present at that moment.
  const toasts = () => PopupOverlay.snapshot.toasts.map((toast) => toast.message);

  it('exports the shown list in its order, and ignores a second tap while the workbook is made', async () => {
    // The starting value does nothing; the real resolver is assigned when the export is called and
    // its promise is created.
    let finish: (outcome: 'opened' | 'notOpened') => void = () => undefined;
    // The promise stays pending until the test resolves it, which holds the export open for the
    // second tap.
    const exported = jest
      .spyOn(AccountBalancesExcelExportService, 'exportAccountsBalances')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openReport();
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    expect(exported).toHaveBeenCalledTimes(1);
    // Looks at the records passed as the first argument, which must follow the screen's order and
    // not the book's.
    expect(exported.mock.calls[0][0].map((record) => record.account.id)).toEqual([1, 4, 2]);
    expect(PopupOverlay.snapshot.loading?.message).toBe('جاري تصدير Excel...');
    // Not opened is a normal outcome, not a failure: the file was saved, so the message differs
    // from the one for a failed export.
    await act(async () => finish('notOpened'));
    expect(PopupOverlay.snapshot.loading).toBeNull();
    expect(toasts()).toContain('تم حفظ ملف Excel لكن تعذّر فتحه');
  });

  it('says when the workbook could not be made', async () => {
    jest.spyOn(AccountBalancesExcelExportService, 'exportAccountsBalances').mockRejectedValue(new Error('disk full'));
    await openReport();
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    expect(toasts()).toContain('تعذّر تصدير Excel');
    // The loading indicator has to go away after a failure too, or it would stay over the page.
    expect(PopupOverlay.snapshot.loading).toBeNull();
  });

  it('neither export runs while the accounts are still being merged; the workbook then holds the whole book', async () => {
    const exported = jest.spyOn(AccountBalancesExcelExportService, 'exportAccountsBalances').mockResolvedValue('opened');
    const { push, store } = await openReport();
    let finish: () => void = () => undefined;
    // A balance of 90 falls between 1250 and 40, so a correct merge puts this account second.
    const later = account({ id: 5, name: 'زبون الصفحة الأخيرة', currency: 'USD', balance: 90 });
    // Replaced after the first load has finished, so only the second sync is held open. It
    // delivers its batch once the test lets it go on.
    jest.spyOn(store.get(cachedAccountsRepositoryProvider), 'loadAccountsWithSync').mockImplementation(async (onBatch) => {
      await new Promise<void>((resolve) => (finish = resolve));
      await onBatch([later]);
      return Result.success([later]);
    });
    let sync: Promise<void> = Promise.resolve();
    // The sync is started but not awaited here; waiting would never end, because the resolver is
    // called only further down.
    await act(async () => {
      sync = store.get(accountsProvider).loadAccountsWithSync();
    });
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير PDF')));
    expect(exported).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // One message for each of the two exports pressed.
    expect(toasts().filter((message) => message === ACCOUNTS_STILL_LOADING)).toHaveLength(2);

    // The pending load must be released before the sync is awaited, and both happen inside act so
    // that the merged list is rendered before the next press.
    await act(async () => {
      finish();
      await sync;
    });
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    // The second sync returned only account 5, yet the earlier accounts are still exported, so a
    // batch is merged into the book and does not replace it.
    expect(exported.mock.calls[0][0].map((record) => record.account.id)).toEqual([1, 5, 4, 2]);
  });

  it('opens the preview with the report title, and neither export runs on an empty list', async () => {
    const exported = jest.spyOn(AccountBalancesExcelExportService, 'exportAccountsBalances');
    const { push } = await openReport();
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير PDF')));
    // Only the title is pinned down; the other preview arguments may change without breaking this
    // test.
    expect(push).toHaveBeenCalledWith('/pdfPreview', expect.objectContaining({ title: 'تقرير أرصدة الحسابات' }));
    await act(async () => fireEvent.changeText(screen.getByTestId('balances-search'), 'zzz'));
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير PDF')));
    await act(async () => fireEvent.press(screen.getByLabelText('تصدير Excel')));
    // The single call is the one made before the search emptied the list.
    expect(push).toHaveBeenCalledTimes(1);
    expect(exported).not.toHaveBeenCalled();
    expect(toasts().filter((message) => message === 'لا توجد حسابات لعرضها في التقرير')).toHaveLength(2);
  });
});
