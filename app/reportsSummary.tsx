import { ReportsSummaryPage } from '@/features/main/presentation/reports_summary_page';

export default ReportsSummaryPage;
