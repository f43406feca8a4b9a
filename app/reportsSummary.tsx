/*
 * Hands the reports summary page to the router without a wrapper.
 */
import { ReportsSummaryPage } from '@/features/reports/presentation/reports_summary_page';

export default ReportsSummaryPage;
