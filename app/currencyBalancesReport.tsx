import { CurrencyBalancesReportPage } from '@/features/main/presentation/currency_balances_report_page';

export default CurrencyBalancesReportPage;
