/*
 * Hands the debit and credit chart page to the router without a wrapper.
 */
import { DebitCreditChartPage } from '@/features/reports/presentation/chart/debit_credit_chart_page';

export default DebitCreditChartPage;
