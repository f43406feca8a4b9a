import { UncompletedTransactionsReportPage } from '@/features/main/presentation/uncompleted_transactions_report_page';

export default UncompletedTransactionsReportPage;
