/*
 * Hands the balances by tags report to the router without a wrapper.
 */
import { BalancesByTagsReportPage } from '@/features/reports/presentation/balances_by_tags_report_page';

export default BalancesByTagsReportPage;
