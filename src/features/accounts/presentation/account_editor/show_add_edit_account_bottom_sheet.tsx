import { useAtomValue } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { useOpeningHolder } from '@/core/providers/use_lease';

import { accountsProvider, addEditAccountProvider, tagsProvider, userPreferencesServiceProvider } from '../../accounts_providers';
import type { AccountModel } from '@/core/models/account_model';
import type { AccountEditorResult } from '../accounts_tab_actions';
import { AddEditAccountBottomSheet } from './add_edit_account_bottom_sheet';

/** How the sheet opens: to edit an account, to add a sibling under a parent, or (neither) to add an account. */
export interface AccountEditorOpening {
  readonly account?: AccountModel;
  readonly parentAccount?: AccountModel;
}

// The sheet wired to the container: each opening gets its own editor state, released when the sheet closes.
function ConnectedAddEditAccountBottomSheet({ opening, onClose }: { opening: AccountEditorOpening; onClose: (result?: AccountEditorResult) => void }) {
  const notifier = useOpeningHolder(useAtomValue(addEditAccountProvider));
  const accounts = useAtomValue(accountsProvider);
  const tags = useAtomValue(tagsProvider);
  const preferences = useAtomValue(userPreferencesServiceProvider);
  return (
    <AddEditAccountBottomSheet
      account={opening.account}
      parentAccount={opening.parentAccount}
      notifier={notifier}
      accounts={accounts}
      tags={tags}
      preferences={preferences}
      onClose={onClose}
    />
  );
}

/** Opens the account editor as a modal sheet; gives the saved account, or nothing when it is dismissed. */
export function showAddEditAccountBottomSheet(opening: AccountEditorOpening = {}): Promise<AccountEditorResult | undefined> {
  return PopupOverlay.showDialog<AccountEditorResult>((close) => <ConnectedAddEditAccountBottomSheet opening={opening} onClose={close} />);
}
