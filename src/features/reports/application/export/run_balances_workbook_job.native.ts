import type { AccountBalancesExcelExportMessage } from './balances_workbook';

/** On the device the job runs in place, its writer loaded on first use; the message is already plain texts. */
export async function runBalancesWorkbookJob(message: AccountBalancesExcelExportMessage): Promise<Uint8Array> {
  const { buildAccountBalancesExcelBytes } = await import('./balances_workbook');
  return buildAccountBalancesExcelBytes(message);
}
