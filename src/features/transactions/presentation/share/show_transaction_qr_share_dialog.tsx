import { useAtomValue } from 'jotai';
import React, { useCallback } from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { linkShareStateProvider } from '@/features/accounts/accounts_providers';

import type { LinkShareStateNotifier } from '../../application/link_share_state_notifier';
import { type PushCallbacks, TransactionQrShareDialog } from './transaction_qr_share_dialog';

/** Opens the share dialog of an account; answers true when it closed because the account was linked, false for "رجوع", none when dismissed. */
export type OpenQrShareDialog = (accountId: string) => Promise<boolean | undefined>;

/** Shows the share dialog over the current screen. */
export function showTransactionQrShareDialog(
  accountId: string,
  notifier: LinkShareStateNotifier,
  pushCallbacks: PushCallbacks | null,
): Promise<boolean | undefined> {
  return PopupOverlay.showDialog<boolean>((close) => (
    <TransactionQrShareDialog accountId={accountId} notifier={notifier} pushCallbacks={pushCallbacks} onClose={close} />
  ));
}

/** The share dialog's opener, wired to the container's share state and push messages. */
export function useQrShareDialog(): OpenQrShareDialog {
  const notifier = useAtomValue(linkShareStateProvider);
  const pushCallbacks = useAtomValue(notificationHelperProvider);
  return useCallback((accountId) => showTransactionQrShareDialog(accountId, notifier, pushCallbacks), [notifier, pushCallbacks]);
}
