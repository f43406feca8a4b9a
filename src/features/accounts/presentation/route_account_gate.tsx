import { Redirect, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';

import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { CustomLoadingWidget } from '@/core/components/popup/custom_loading_widget';
import type { AccountModel } from '@/core/models/account_model';
import { accountIdFromParam, routes } from '@/routes/app_routes';

import { accountsProvider, cacheServiceProvider } from '../accounts_providers';
import { findRouteAccount } from '../application/route_account';
import { useAccountsLoadStarted } from './use_accounts_load_started';

type RouteAccountState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly account: AccountModel }
  | { readonly kind: 'missing' }
  | { readonly kind: 'error'; readonly error: unknown };

/** A screen that shows one account, opened by an address that carries the account's id. */
export interface RouteAccountGateProps {
  /** The account handed along in memory by the opening screen, if any. */
  readonly passed: AccountModel | undefined;
  readonly children: (account: AccountModel) => React.ReactNode;
}

// Finds the account the address names (the handed-along one at once, else the list or the cache) and draws the
// screen with it; an address that names no known account goes home. The stack mounts it only once approved.
export function RouteAccountGate({ passed, children }: RouteAccountGateProps): React.ReactNode {
  const accountId = accountIdFromParam(useLocalSearchParams<{ accountId?: string }>().accountId);
  // Opened by an address, the screen still needs the book around its account (linked accounts, the live balance).
  useAccountsLoadStarted();
  const accounts = useAtomValue(accountsProvider);
  const cache = useAtomValue(cacheServiceProvider);
  const immediate = passed !== undefined && (accountId === undefined || passed.id === accountId) ? passed : undefined;
  const [attempt, setAttempt] = useState(0);
  // Each read answers for one id and one attempt; until it answers, that read is loading.
  const readKey = `${accountId ?? ''}:${attempt}`;
  const [answer, setAnswer] = useState<{ readonly key: string; readonly state: RouteAccountState } | null>(null);
  const state: RouteAccountState = answer?.key === readKey ? answer.state : { kind: 'loading' };

  useEffect(() => {
    if (immediate !== undefined) return;
    let current = true;
    const settle = (next: RouteAccountState) => {
      if (current) setAnswer({ key: readKey, state: next });
    };
    findRouteAccount(accountId, { passed, accountsMap: accounts.accountsMap, cache }).then(
      (account) => settle(account === undefined ? { kind: 'missing' } : { kind: 'found', account }),
      (error: unknown) => settle({ kind: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [immediate, accountId, passed, accounts, cache, readKey]);

  if (immediate !== undefined) return children(immediate);
  switch (state.kind) {
    case 'loading':
      return <CustomLoadingWidget message="" />;
    case 'found':
      return children(state.account);
    case 'missing':
      return <Redirect href={routes.home} />;
    case 'error':
      return <CustomErrorWidget error={state.error} onRetry={() => setAttempt((count) => count + 1)} />;
  }
}
