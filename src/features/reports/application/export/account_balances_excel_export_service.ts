import { exportedFiles, type ExportedFilesLayer, type FileOpenOutcome } from '@/core/platform/exported_files';
import { XLSX_MIME_TYPE } from '@/core/services/workbook';

import type { ReportAccount } from '../report_account';
import { balancesExcelMessage, balancesWorkbookFileName } from './account_balances_export';
import type { AccountBalancesExcelExportMessage } from './balances_workbook';
import { runBalancesWorkbookJob } from './run_balances_workbook_job';

/** What the export needs besides the accounts: the job that builds the bytes, the documents and the clock. */
export interface BalancesExcelExportDependencies {
  readonly runJob: (message: AccountBalancesExcelExportMessage) => Promise<Uint8Array>;
  readonly files: ExportedFilesLayer;
  readonly now: () => Date;
}

const DEFAULTS: BalancesExcelExportDependencies = { runJob: runBalancesWorkbookJob, files: exportedFiles, now: () => new Date() };

/** Writing the shown balances to a workbook in the documents directory and showing it with the system viewer. */
export const AccountBalancesExcelExportService = {
  /**
   * Formats the rows here, builds the workbook in the background job, writes it as
   * "account_balances_report_<ms>.xlsx" and asks the viewer to show it; answers whether a viewer took it. Every
   * other failure reaches the caller.
   */
  async exportAccountsBalances(
    accounts: readonly ReportAccount[],
    startDate: Date | undefined,
    inLabel: string,
    outLabel: string,
    endDate: Date | undefined,
    deps: BalancesExcelExportDependencies = DEFAULTS,
  ): Promise<FileOpenOutcome> {
    const message = balancesExcelMessage(accounts, { startDate, endDate }, { inLabel, outLabel }, deps.now());
    const bytes = await deps.runJob(message);
    const path = `${await deps.files.documentsPath()}/${balancesWorkbookFileName(deps.now())}`;
    await deps.files.writeFile(path, bytes);
    return deps.files.open(path, XLSX_MIME_TYPE);
  },
} as const;
