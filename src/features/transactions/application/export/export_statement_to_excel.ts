import type { Getter } from 'jotai';

import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { WorkbookFiles } from '@/core/services/workbook';
import { LabelService } from '@/features/settings/application/label_service';

/**
 * Writes the account's statement of `transactions` (in the order given, the grid's rows oldest first) as an XLSX file
 * in the documents directory and asks the system viewer to show it. `get` reads the user's in and out words.
 * Failures (no documents directory, an empty encoding, a failed write) reach the caller; the viewer's answer is not
 * looked at. Completes with the written file's path.
 */
export async function exportStatementToExcel(
  account: AccountModel,
  get: Getter,
  transactions: readonly TransactionModel[],
  files: WorkbookFiles = new WorkbookFiles(),
  now: () => number = Date.now,
): Promise<string> {
  // The workbook writer is large: it is fetched when a statement is first exported, not with the app's start.
  const { buildStatementWorkbook, statementWorkbookFileName } = await import('./statement_workbook');
  const workbook = buildStatementWorkbook(transactions, {
    inLabel: LabelService.getInLabel(get),
    outLabel: LabelService.getOutLabel(get),
  });
  const path = `${await files.documentsPath()}/${statementWorkbookFileName(account.name, now())}`;
  await files.save(workbook, path);
  await files.open(path);
  return path;
}
