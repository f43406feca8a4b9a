import { DebitCreditChartPage } from '@/features/main/presentation/debit_credit_chart_page';

export default DebitCreditChartPage;
