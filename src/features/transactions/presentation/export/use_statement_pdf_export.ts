import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import { TransactionExportService, type StatementPdfOptions } from './transaction_export_service';

/** One statement to export: the rows newest first, as the ledger holds them, and how they were chosen. */
export interface StatementPdfRequest extends StatementPdfOptions {
  readonly account: AccountModel;
  readonly transactions: readonly TransactionModel[];
}

/** Exports a statement and opens its preview page (the grid's export button and the single-row export). */
export function useStatementPdfExport(): (request: StatementPdfRequest) => void {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  return useCallback(
    ({ account, transactions, ...options }: StatementPdfRequest) =>
      router.push(routes.pdfPreview, TransactionExportService.exportToPDF(account, store.get, transactions, options)),
    [store, router],
  );
}
