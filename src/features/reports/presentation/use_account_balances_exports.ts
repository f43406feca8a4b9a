import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { AppToast, PopupOverlay } from '@/core/components/popup';
import { debugLog } from '@/core/utils/debug_log';
import { accountsProvider } from '@/features/accounts/accounts_providers';
import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import type { AccountBalancesFilter } from '../application/account_balances_filter';
import { AccountBalancesExcelExportService } from '../application/export/account_balances_excel_export_service';
import { balancesPdfExport } from '../application/export/balances_pdf_export';
import type { ReportAccount } from '../application/report_account';

const NOTHING_TO_EXPORT = 'لا توجد حسابات لعرضها في التقرير';
export const ACCOUNTS_STILL_LOADING = 'جاري تحميل الحسابات، حاول بعد قليل';

/** The two exports of the balances report and whether the workbook export is running. */
export interface AccountBalancesExports {
  readonly exportingExcel: boolean;
  readonly exportToExcel: () => Promise<void>;
  readonly exportToPdf: () => void;
}

/**
 * The exports of exactly what the screen shows: both read the shown list and the filter at the moment they run
 * (the PDF again at every build of its preview). A second workbook export while one runs does nothing. While the
 * accounts are still being merged the list is only part of the book, so neither export runs then.
 */
export function useAccountBalancesExports(shown: { readonly current: readonly ReportAccount[] }, filter: AccountBalancesFilter): AccountBalancesExports {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const accounts = useAtomValue(accountsProvider);
  const [exportingExcel, setExportingExcel] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const currentFilter = useRef(filter);
  useEffect(() => {
    currentFilter.current = filter;
  }, [filter]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Says why there is nothing to export now; false when the shown list may be exported. */
  const refused = (): boolean => {
    if (accounts.isSyncing) AppToast.info(ACCOUNTS_STILL_LOADING);
    else if (shown.current.length === 0) AppToast.info(NOTHING_TO_EXPORT);
    else return false;
    return true;
  };

  const exportToExcel = async (): Promise<void> => {
    if (running.current || refused()) return;
    running.current = true;
    setExportingExcel(true);
    PopupOverlay.showLoading('جاري تصدير Excel...');
    try {
      const { startDate, endDate } = currentFilter.current;
      const outcome = await AccountBalancesExcelExportService.exportAccountsBalances(
        shown.current,
        startDate,
        LabelService.getInLabel(store.get),
        LabelService.getOutLabel(store.get),
        endDate,
      );
      // The file is saved either way; the user still learns that no viewer showed it.
      if (outcome === 'notOpened' && mounted.current) AppToast.info('تم حفظ ملف Excel لكن تعذّر فتحه');
    } catch (error) {
      debugLog('AccountBalancesReport', `Excel export: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (mounted.current) AppToast.info('تعذّر تصدير Excel');
    } finally {
      PopupOverlay.hideLoading();
      running.current = false;
      if (mounted.current) setExportingExcel(false);
    }
  };

  const exportToPdf = (): void => {
    PopupOverlay.showLoading('جاري تجهيز التقرير...');
    const refusedNow = refused();
    PopupOverlay.hideLoading();
    if (refusedNow) return;
    router.push(
      routes.pdfPreview,
      balancesPdfExport(() => ({
        accounts: shown.current,
        startDate: currentFilter.current.startDate,
        endDate: currentFilter.current.endDate,
        outLabel: LabelService.getOutLabel(store.get),
        inLabel: LabelService.getInLabel(store.get),
        swapped: TransactionFlowColors.isSwapped(store.get),
      })),
    );
  };

  return { exportingExcel, exportToExcel, exportToPdf };
}
