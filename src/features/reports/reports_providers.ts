import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { httpProvider } from '@/core/providers/core_providers';
import { accountsMapProvider, accountsStateProvider } from '@/features/accounts/accounts_providers';

import { DebitCreditChartController } from './application/debit_credit_chart_controller';
import { computeReportsAccountsSummary, type ReportsAccountsSummary } from './application/reports_accounts_summary';
import { ReportsApiClient } from './data/reports_api_client';
import { ReportsRepository } from './data/reports_repository';

/**
 * The summary of the visible accounts while the accounts state is loaded, else none. It is derived, so it follows
 * every change of the accounts state and is computed once per change, however many screens read it.
 */
export const reportsAccountsSummaryProvider = atom<ReportsAccountsSummary | undefined>((get) => {
  const state = get(accountsStateProvider);
  const accounts = get(accountsMapProvider);
  return state.kind === 'loaded' ? computeReportsAccountsSummary([...accounts.values()]) : undefined;
});

/** The shared HTTP client, as every feature names it. */
export { httpProvider };

export const reportsApiClientProvider = atom((get) => new ReportsApiClient(get(httpProvider)));
export const reportsRepositoryProvider = atom((get) => new ReportsRepository(get(reportsApiClientProvider)));

/** Kept for the container's life; the chart page shows its state only after the user applies parameters. */
export const debitCreditChartProvider = ownedEntry((get) => new DebitCreditChartController(get(reportsRepositoryProvider)));
