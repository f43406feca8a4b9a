/*
 * Checks that the wrapped exports run only when the ledger is not waiting for its server pages.
 * Recording fakes stand in for the PDF and workbook exports, and each test compares what they
 * recorded with the expected runs. The first test also reads the shared popup overlay to see
 * whether the user was told about a refusal.
 */
import { PopupOverlay } from '@/core/components/popup';
import { AppException } from '@/core/network/app_exception';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { TransactionsState } from '../../application/transactions_state';
import { ledger } from '../../test_support/ledger_sketch';
import { exportsOnceMerged, LEDGER_STILL_LOADING } from './exports_once_merged';

const ROWS = ledger('out 100', 'in 40', 'out 7');
const ACCOUNT = account({ id: 9, name: 'محل الخبز' });

describe('statement exports of a ledger', () => {
  // The last column says whether the exports should run; a failed sync still allows them, since
  // only the pending flag blocks.
  test.each<[string, TransactionsState, boolean]>([
    ['while its server pages are still being merged', TransactionsState.loaded(ROWS, undefined, true), false],
    ['once every page is merged', TransactionsState.loaded(ROWS, undefined, false), true],
    ['after a sync that failed (the cached ledger stands)', TransactionsState.loaded(ROWS, AppException.timeout(), false), true],
  ])('%s', async (_case, state, runs) => {
    const made: string[] = [];
    const exports = exportsOnceMerged(
      { exportPdf: (request) => void made.push(`pdf ${request.transactions.length}`), exportWorkbook: (request) => void made.push(`xlsx ${request.transactions.length}`) },
      () => state,
    );
    // The overlay outlives a single case, so only toasts added after this count are examined.
    const toastsBefore = PopupOverlay.snapshot.toasts.length;
    await exports.exportPdf({ account: ACCOUNT, transactions: ROWS });
    await exports.exportWorkbook({ account: ACCOUNT, transactions: ROWS });
    expect(made).toEqual(runs ? ['pdf 3', 'xlsx 3'] : []);
    const told = PopupOverlay.snapshot.toasts.slice(toastsBefore).map((toast) => toast.message);
    // Two refused exports give two toasts, one for each call.
    expect(told).toEqual(runs ? [] : [LEDGER_STILL_LOADING, LEDGER_STILL_LOADING]);
  });

  // The getter is called on every export, so the same wrapped object refuses first and runs after
  // the state is replaced.
  test('the state is read when the export starts, not when the exports were made', async () => {
    let state = TransactionsState.loaded(ROWS.slice(0, 1), undefined, true);
    const made: number[] = [];
    const exports = exportsOnceMerged({ exportPdf: (request) => void made.push(request.transactions.length), exportWorkbook: () => undefined }, () => state);
    await exports.exportPdf({ account: ACCOUNT, transactions: ROWS.slice(0, 1) });
    state = TransactionsState.loaded(ROWS, undefined, false);
    await exports.exportPdf({ account: ACCOUNT, transactions: ROWS });
    expect(made).toEqual([3]);
  });
});
