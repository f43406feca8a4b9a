/*
 * Uses the given account's name as the StandInPage title, so the heading follows the account prop.
 */
import React from 'react';

import type { AccountModel } from '@/core/models/account_model';

import { StandInPage } from '../stand_in_page';

export function AccountInfoPage({ account }: { account: AccountModel }): React.JSX.Element {
  return <StandInPage title={account.name} />;
}
