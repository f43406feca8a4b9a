import { runOneShotWorker } from '@/core/services/workbook/one_shot_worker';

import type { AccountBalancesExcelExportMessage } from './balances_workbook';

/** Builds the balances workbook in a one-shot worker, so the page never encodes a workbook itself. */
export function runBalancesWorkbookJob(message: AccountBalancesExcelExportMessage): Promise<Uint8Array> {
  return runOneShotWorker<AccountBalancesExcelExportMessage, Uint8Array>(new Worker(new URL('./balances_workbook_worker', import.meta.url)), message);
}
