/*
 * Gathers screens from the feature folders under one module, mostly as plain re-exports.
 * offStartScreen imports the module dynamically and picks a screen by its export name, so these
 * names are lookup keys: renaming one breaks the callers that ask for it, which the compiler
 * reports through the key type. A static import of this module from code that runs at start would
 * pull the screens into the start's scripts and undo the deferred fetch. The ledger is the one
 * screen wrapped here, to bind the function that opens its entry sheet.
 */
import React from 'react';

import { TransactionPage, type TransactionPageProps } from '@/features/transactions/presentation/pages/transaction_page';
import { openAddTransactionSheet } from '@/features/transactions/presentation/add_transaction/open_add_transaction_sheet';

// The screens no start of the app draws, fetched together the first time one of them opens (see off_start_screen):
// one file, as the bundler moves whatever two fetched files share into the start's own scripts.
export { TransactionPdfPreviewPage } from '@/core/components/pdf_preview/transaction_pdf_preview_page';
export { AccountInfoPage } from '@/features/accounts/presentation/account_info/account_info_page';
export { AppLockSettingsScreen } from '@/features/app_lock/presentation/app_lock_settings_screen';
export { SecurityIntroScreen } from '@/features/app_lock/presentation/security_intro_screen';
export { EditProfileScreen } from '@/features/auth/presentation/edit_profile_screen';
export { RegisterPage } from '@/features/auth/presentation/register_page';
export { UsersPage } from '@/features/auth/presentation/users_page';
export { NotificationsPage } from '@/features/notifications/presentation/notifications_page';
export { AccountBalancesReportPage } from '@/features/reports/presentation/account_balances_report_page';
export { BalancesByTagsReportPage } from '@/features/reports/presentation/balances_by_tags_report_page';
export { DebitCreditChartPage } from '@/features/reports/presentation/chart/debit_credit_chart_page';
export { CurrencyBalancesReportPage } from '@/features/reports/presentation/currency_balances_report_page';
export { UncompletedTransactionsReportPage } from '@/features/reports/presentation/dues/uncompleted_transactions_report_page';
export { ReportsSummaryPage } from '@/features/reports/presentation/reports_summary_page';
export { SettingsPage } from '@/features/settings/presentation/settings_page';
export { LearnVideoPlayerPage } from '@/features/support/presentation/learn_video_player_page';
export { LearnVideosPage } from '@/features/support/presentation/learn_videos_page';
export { TicketsPage } from '@/features/support/presentation/tickets_page';
export { WebViewPage } from '@/features/support/presentation/web_view_page';

/** The ledger with its entry sheets. */
export function LedgerPage(props: Omit<TransactionPageProps, 'openAddTransactionSheet'>): React.JSX.Element {
  // The opener comes after the spread, so it wins over a property of the same name in `props`; the
  // Omit in the signature already keeps typed callers from passing one.
  return <TransactionPage {...props} openAddTransactionSheet={openAddTransactionSheet} />;
}
