import { PopupOverlay } from '@/core/components/popup';
import { CurrenciesData } from '@/core/data/currencies_data';
import { externalLauncher, type ExternalLauncherLayer } from '@/core/platform/external_launcher';
import { NumberUtils } from '@/core/utils/number_utils';

import type { AccountModel } from '@/core/models/account_model';
import { whatsAppUrl } from './party_phone_links';

/** Sends the party a reminder of its balance; completes when that flow ends. */
export interface AccountReminderService {
  showReminderSelection(account: AccountModel): Promise<void>;
}

/** Shares the account's balance with the party; every failure is swallowed. */
export interface BalanceShareService {
  shareBalanceCard(account: AccountModel): Promise<void>;
}

/** The balance as an absolute amount with thousands separators and the currency's symbol (else its code). */
export function balanceAmountText(account: AccountModel): string {
  const currency = account.effectiveCurrency;
  return `${NumberUtils.formatNumberWithCommas(Math.abs(account.calculatedBalance))}${CurrenciesData.getCurrencySymbol(currency) ?? currency}`;
}

const NO_PHONE = 'لا يوجد رقم هاتف لهذا الحساب';
const LAUNCH_FAILED = 'تعذر إكمال العملية';

/**
 * Until the reminder sheet with its templates and channels is built: a WhatsApp message with the balance to the
 * party's number, or a message that the account has no number.
 */
export function whatsAppBalanceReminder(launcher: ExternalLauncherLayer = externalLauncher): AccountReminderService {
  return {
    async showReminderSelection(account) {
      const url = whatsAppUrl(account.phone ?? '', `مرحباً ${account.name}، رصيد حسابك لدينا ${balanceAmountText(account)}`);
      if (url === undefined) {
        PopupOverlay.showNotify({ kind: 'warning', message: NO_PHONE });
        return;
      }
      try {
        await launcher.openExternalUrl(url);
      } catch {
        PopupOverlay.showNotify({ kind: 'error', message: LAUNCH_FAILED });
      }
    },
  };
}
