import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { httpProvider } from '@/core/providers/core_providers';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { accountsMapProvider, accountsStateProvider, tagsProvider } from '@/features/accounts/accounts_providers';

import { accountsInNameOrder } from './application/account_balances_list';
import { groupAccountsByTags, type TagGroupData } from './application/balances_by_tags';
import { DebitCreditChartController } from './application/debit_credit_chart_controller';
import { type ReportAccount, toReportAccounts } from './application/report_account';
import { currencyCodesInUse } from './application/report_currency';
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

/** The encrypted store the reports keep their switches in. */
export const reportPreferencesProvider = atom(new SharedPreferencesSecure());

/** The published tag list. */
export const reportTagsStateProvider = notifierStateEntry(tagsProvider);

/** The visible accounts with their report keys, worked out once per accounts state, not per keystroke. */
const reportAccountsProvider = atom<readonly ReportAccount[]>((get) => toReportAccounts(get(accountsMapProvider).values()));

/** The visible accounts in name order, kept per accounts state for the balances list. */
export const balancesInNameOrderProvider = atom((get) => accountsInNameOrder(get(reportAccountsProvider)));

/** The tag groups of the visible accounts, kept per accounts and tag state. */
export const tagGroupsProvider = atom<readonly TagGroupData[]>((get) => {
  const tags = get(reportTagsStateProvider);
  return groupAccountsByTags(get(reportAccountsProvider), tags.kind === 'loaded' ? tags.tags : []);
});

const NO_CODES: ReadonlySet<string> = new Set();

/** The currency codes of the groups the accounts list shows; none while the accounts are not loaded. */
export const reportCurrencyCodesInUseProvider = atom<ReadonlySet<string>>((get) => {
  const state = get(accountsStateProvider);
  return state.kind === 'loaded' ? currencyCodesInUse(state.data) : NO_CODES;
});
