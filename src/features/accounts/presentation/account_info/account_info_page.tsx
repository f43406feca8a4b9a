/*
 * Connects the info view to the app's state and services. The routed account serves as the
 * starting point and is resolved against the current accounts state on each render, together with
 * its group. Labels and colours come from the user's settings, and button presses go out to the
 * reminder, sharing and launcher services. A mounted flag lets work that finishes late find out
 * whether the page is still there.
 */
import { atom, useAtomValue } from 'jotai';
import React, { useEffect, useRef } from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { externalLauncher, type ExternalLauncherLayer } from '@/core/platform/external_launcher';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';

import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';

import { accountsProvider, balanceShareServiceProvider } from '../../accounts_providers';
import { phoneCallUrl, whatsAppUrl } from '../../application/party_phone_links';
import type { AccountModel } from '@/core/models/account_model';
import { resolvedAccount, resolvedGroup } from './account_info_resolution';
import { AccountInfoView } from './account_info_view';

const LAUNCH_ERROR = 'تعذر إكمال العملية';
const LAUNCH_ERROR_MS = 4000;

/**
 * These atoms are created once at module level because Jotai identifies an atom by its object; one
 * made during render would be new each time and lose its subscription. Reading through get lets
 * the page follow changes to the settings.
 */
const outLabelEntry = atom((get) => LabelService.getOutLabel(get));
const inLabelEntry = atom((get) => LabelService.getInLabel(get));
const outAccentEntry = atom((get) => TransactionFlowColors.outAccent(get));
const inAccentEntry = atom((get) => TransactionFlowColors.inAccent(get));

export interface AccountInfoPageProps {
  readonly account: AccountModel;
  /**
   * Replaceable so that links can be captured without leaving the app.
   */
  readonly launcher?: ExternalLauncherLayer;
}

/** The info page of the routed account, following the accounts list so it always shows the freshest copy. */
export function AccountInfoPage({ account: routed, launcher = externalLauncher }: AccountInfoPageProps): React.JSX.Element {
  const accounts = useAtomValue(accountsProvider);
  const state = useNotifierState(accounts);
  const reminders = useAtomValue(accountReminderServiceProvider);
  const balanceShare = useAtomValue(balanceShareServiceProvider);
  // A ref and not state, since callbacks that outlive a render must read the current value and
  // changing it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: when React Strict Mode runs the cleanup and then the effect once
    // more, the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const outLabel = useAtomValue(outLabelEntry);
  const inLabel = useAtomValue(inLabelEntry);
  const outColor = useAtomValue(outAccentEntry);
  const inColor = useAtomValue(inAccentEntry);
  const account = resolvedAccount(state, routed);
  // Looked up by the routed id; without a group the view gets an empty list of related accounts.
  const group = resolvedGroup(state, routed.id);

  // Handles both failures with one message: a phone that gives no link, and a launch that is
  // rejected. It catches the rejection itself, so the button handlers can drop the promise.
  const launch = async (url: string | undefined): Promise<void> => {
    const showError = () => PopupOverlay.showNotify({ kind: 'error', message: LAUNCH_ERROR, durationMs: LAUNCH_ERROR_MS });
    if (url === undefined) {
      showError();
      return;
    }
    try {
      await launcher.openExternalUrl(url);
    } catch {
      // The launch may fail after the user has left, and the overlay would then show the error
      // over another page.
      if (shown.current) showError();
    }
  };

  return (
    <AccountInfoView
      account={account}
      relatedAccounts={group?.relatedAccounts ?? []}
      outLabel={outLabel}
      inLabel={inLabel}
      outColor={outColor}
      inColor={inColor}
      onReminder={() => void reminders.showReminderSelection(account, { isOpen: () => shown.current })}
      onShareBalance={() => void balanceShare.shareBalanceCard(account)}
      onCall={(phone) => void launch(phoneCallUrl(phone))}
      onWhatsApp={(phone) => void launch(whatsAppUrl(phone))}
    />
  );
}
