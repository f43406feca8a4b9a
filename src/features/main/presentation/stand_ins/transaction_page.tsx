/*
 * Titles a StandInPage with the account's name, read from the prop on each render, and holds no
 * state.
 */
import React from 'react';

import type { AccountModel } from '@/core/models/account_model';

import { StandInPage } from '../stand_in_page';

export function TransactionPage({ account }: { account: AccountModel; showAddForm: boolean }): React.JSX.Element {
  return <StandInPage title={account.name} />;
}
