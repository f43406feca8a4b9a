/*
 * Gathers what the ledger menu's runner needs and returns one function that starts a chosen item.
 * Services come from the providers, while loading, switching the view and the mounted check come
 * from the screen. The runner receives them as plain functions and values, so it needs no hooks
 * itself.
 */
import { useAtomValue } from 'jotai';
import { type RefObject, useCallback } from 'react';

import { useRouteCloser } from '@/core/components/navigation/route_closer';
import type { AccountModel } from '@/core/models/account_model';
import { accountsProvider, balanceShareServiceProvider, bookWriteAccessProvider } from '@/features/accounts/accounts_providers';
import { showAccountConfirmDialog } from '@/features/accounts/presentation/account_menu/account_confirm_dialog';
import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';
import { routes } from '@/routes/app_routes';
import { routerProvider } from '@/routes/router_provider';

import type { LedgerMenuAction } from '../../application/ledger/ledger_menu_actions';
import { useQrShareDialog } from '../share/show_transaction_qr_share_dialog';
import { runLedgerMenuAction } from './ledger_menu_runner';

interface LedgerMenuScreen {
  /**
   * Passed separately from the live account that comes with each chosen action, so the runner gets
   * both.
   */
  readonly routeAccountId: number;
  /** The screen's sync with its indicator. */
  readonly load: () => Promise<void>;
  /**
   * Switches between conversation and statement; the screen owns that state.
   */
  readonly toggleView: () => void;
  /**
   * The ref itself is handed over, not its value, so it can be read after a dialog or request has
   * ended.
   */
  readonly mounted: RefObject<boolean>;
}

/** The ledger menu's items wired to the container and to the screen: runs one chosen item for the live account. */
export function useLedgerMenu({ routeAccountId, load, toggleView, mounted }: LedgerMenuScreen): (action: LedgerMenuAction, account: AccountModel) => void {
  const canChangeBook = useAtomValue(bookWriteAccessProvider);
  const reminders = useAtomValue(accountReminderServiceProvider);
  const balanceShare = useAtomValue(balanceShareServiceProvider);
  const accounts = useAtomValue(accountsProvider);
  const appRouter = useAtomValue(routerProvider);
  const closer = useRouteCloser();
  const openShareDialog = useQrShareDialog();
  // The function keeps its identity until a dependency changes. The account is an argument and not
  // a dependency, so the item runs for the account as it is when chosen.
  return useCallback(
    (action, account) =>
      void runLedgerMenuAction(action, account, routeAccountId, {
        canChangeBook,
        reminders,
        balanceShare,
        openShareDialog,
        unlinkAccount: (id) => accounts.unlinkAccount(id),
        confirmUnlink: (title, message) => showAccountConfirmDialog({ title, message, confirmText: 'إلغاء الربط' }),
        reloadLedger: load,
        toggleView,
        // A ledger opened by its address has nothing beneath it: it gives way to home.
        closeLedger: () => (closer.canClose() ? closer.close() : appRouter.go(routes.home)),
        // Reads the ref at the moment of asking, which lets a running action notice that the
        // screen was left meanwhile.
        isMounted: () => mounted.current,
      }),
    [routeAccountId, canChangeBook, reminders, balanceShare, openShareDialog, accounts, load, toggleView, closer, appRouter, mounted],
  );
}
