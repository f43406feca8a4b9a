/*
 * Hands the account balances report page straight to the router as this route.
 */
import { AccountBalancesReportPage } from '@/features/reports/presentation/account_balances_report_page';

export default AccountBalancesReportPage;
