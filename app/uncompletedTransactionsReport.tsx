/*
 * Draws the uncompleted transactions report through a route component without props.
 */
import { UncompletedTransactionsReportPage } from '@/features/reports/presentation/dues/uncompleted_transactions_report_page';

export default function UncompletedTransactionsReport() {
  return <UncompletedTransactionsReportPage />;
}
