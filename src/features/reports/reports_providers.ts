import { atom } from 'jotai';

import { accountsMapProvider, accountsStateProvider } from '@/features/accounts/accounts_providers';

import { computeReportsAccountsSummary, type ReportsAccountsSummary } from './application/reports_accounts_summary';

/**
 * The summary of the visible accounts while the accounts state is loaded, else none. It is derived, so it follows
 * every change of the accounts state and is computed once per change, however many screens read it.
 */
export const reportsAccountsSummaryProvider = atom<ReportsAccountsSummary | undefined>((get) => {
  const state = get(accountsStateProvider);
  const accounts = get(accountsMapProvider);
  return state.kind === 'loaded' ? computeReportsAccountsSummary([...accounts.values()]) : undefined;
});
