import { serveOneShotJob } from '@/core/services/workbook/one_shot_worker';

import { buildAccountBalancesExcelBytes } from './balances_workbook';

// The background job of the balances workbook: one message of texts in, the encoded bytes out.
serveOneShotJob(buildAccountBalancesExcelBytes);
