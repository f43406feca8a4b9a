import { AccountBalancesReportPage } from '@/features/main/presentation/account_balances_report_page';

export default AccountBalancesReportPage;
