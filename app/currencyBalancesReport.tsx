/*
 * Hands the currency balances report to the router without a wrapper.
 */
import { CurrencyBalancesReportPage } from '@/features/reports/presentation/currency_balances_report_page';

export default CurrencyBalancesReportPage;
