import { useStore } from 'jotai';
import { useCallback } from 'react';

import { AppToast } from '@/core/components/popup';
import type { StatementWorkbookRequest } from '../statement_grid/statement_exports';
import { TransactionExportService } from './transaction_export_service';

const EXPORT_FAILED_TEXT = 'تعذر تصدير ملف Excel';

/**
 * Writes the grid's statement workbook and opens it. A failure is told to the user and still reaches the caller,
 * which clears its busy flag and reports it.
 */
export function useStatementWorkbookExport(): (request: StatementWorkbookRequest) => Promise<void> {
  const store = useStore();
  return useCallback(
    async ({ account, transactions }: StatementWorkbookRequest) => {
      try {
        await TransactionExportService.exportToExcel(account, store.get, transactions);
      } catch (error) {
        AppToast.error(EXPORT_FAILED_TEXT);
        throw error;
      }
    },
    [store],
  );
}
