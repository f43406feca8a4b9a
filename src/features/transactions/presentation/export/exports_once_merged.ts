import { AppToast } from '@/core/components/popup';

import type { TransactionsState } from '../../application/transactions_state';
import type { StatementExports } from '../statement_grid/statement_exports';

export const LEDGER_STILL_LOADING = 'جاري تحميل المعاملات، حاول بعد قليل';

/**
 * The statement exports of a ledger, refused while its server pages are still being merged: the rows are then only
 * part of the ledger, while the document's header states the whole account.
 */
export function exportsOnceMerged(exports: StatementExports, ledger: () => TransactionsState): StatementExports {
  const whenMerged =
    <R>(run: (request: R) => void | Promise<void>) =>
    (request: R): void | Promise<void> => {
      const state = ledger();
      if (state.kind === 'loaded' && state.remoteSyncPending) {
        AppToast.info(LEDGER_STILL_LOADING);
        return;
      }
      return run(request);
    };
  return { exportPdf: whenMerged(exports.exportPdf), exportWorkbook: whenMerged(exports.exportWorkbook) };
}
