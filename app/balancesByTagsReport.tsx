import { BalancesByTagsReportPage } from '@/features/main/presentation/balances_by_tags_report_page';

export default BalancesByTagsReportPage;
