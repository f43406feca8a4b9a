/*
 * Runs one reminder from the channel sheet to its outcome message. The chosen channel leads either
 * to an in-app notice, framed by a loading overlay, or to a tone sheet whose pick builds a
 * WhatsApp text and sends it. The sheets get this work as callbacks, and the `ReminderSubject`
 * travels unchanged through the steps, its kind settling the failure texts and whether an in-app
 * result is a toast or a card. On the WhatsApp path the `ReminderScreen` is asked again after
 * awaits, since the screen may have closed meanwhile.
 */
import { AppToast, PopupOverlay } from '@/core/components/popup';
import { ReminderSelectionBottomSheet } from '@/core/components/reminders/reminder_selection_bottom_sheet';
import { type ReminderTone, WhatsAppToneSelectionBottomSheet } from '@/core/components/reminders/whatsapp_tone_selection_bottom_sheet';
import type { Result } from '@/core/network/result';
import type { SiteAddressSource, WhatsAppService } from '@/core/services/whatsapp/whatsapp_service';
import type { UserPreferencesService } from '@/core/services/user_preferences_service';

import { reminderAmountText, reminderColouringValue, reminderNoticeText, type ReminderSubject } from './reminder_subject';

/** Whether the screen that started a reminder is still shown; its later steps are skipped once it is not. */
export interface ReminderScreen {
  /**
   * A function rather than a flag, so a step reads the state of that moment and not the one at the
   * start.
   */
  readonly isOpen: () => boolean;
}

/** A screen that never closes, for callers that have no way to tell. */
export const ALWAYS_OPEN_SCREEN: ReminderScreen = { isOpen: () => true };

/** What a reminder works with. */
export interface ReminderDependencies {
  readonly notices: { sendBalanceNotice(accountId: number, message: string): Promise<Result<unknown>> };
  readonly whatsApp: Pick<WhatsAppService, 'generateGentleMessage' | 'generateFirmMessage' | 'sendMessage'>;
  readonly site: SiteAddressSource;
  readonly preferences: Pick<UserPreferencesService, 'getReminderIncludeConclusion' | 'setReminderIncludeConclusion'>;
  /** The flow colour of a signed amount, as the user's colour swap has it. */
  readonly amountColor: (value: number) => string;
}

const NOT_LINKED = 'هذا الحساب غير مرتبط بمستخدم';
const SENDING = 'جاري إرسال الإشعار...';
const SENT = 'تم إرسال الإشعار بنجاح';
const NO_PHONE = 'هذا الحساب ليس لديه رقم هاتف';
const WHATSAPP_OPENED = 'تم فتح واتساب';
const WHATSAPP_FAILED = 'حدث خطأ في فتح واتساب. تأكد من تثبيت التطبيق';

// An account reminder answers with toasts, a due-amount reminder with notify cards.
const NOTICE_FAILED: Record<ReminderSubject['kind'], { invalid: string; offline: string }> = {
  account: { invalid: 'حدث خطأ في إرسال الإشعار. تأكد من صحة البيانات', offline: 'حدث خطأ في إرسال الإشعار. تأكد من اتصال الإنترنت' },
  due: { invalid: 'فشل في إرسال الإشعار. تأكد من صحة البيانات', offline: 'فشل في إرسال الإشعار. تأكد من اتصال الإنترنت' },
};

function report(subject: ReminderSubject, succeeded: boolean, message: string): void {
  if (subject.kind === 'account') {
    if (succeeded) AppToast.success(message);
    else AppToast.error(message);
  } else PopupOverlay.showNotify({ kind: succeeded ? 'success' : 'error', message });
}

/** One reminder from the channel sheet to its toast or card. */
export class ReminderDispatch {
  constructor(private readonly deps: ReminderDependencies) {}

  /** Opens the channel sheet; completes when the chosen channel's work has ended or the sheet was closed. */
  showReminderSelection(subject: ReminderSubject, screen: ReminderScreen = ALWAYS_OPEN_SCREEN): Promise<void> {
    return ReminderSelectionBottomSheet.show({
      name: subject.account.name,
      amountText: reminderAmountText(subject),
      // Gets no `screen`: the in-app branch shows its result even if the starting screen has
      // closed.
      onInApp: () => this.sendNotification(subject),
      onWhatsApp: () => this.showWhatsAppToneSelection(subject, screen),
    });
  }

  private async sendNotification(subject: ReminderSubject): Promise<void> {
    if (!subject.account.hasActiveLink) {
      PopupOverlay.showNotify({ kind: 'warning', message: NOT_LINKED });
      return;
    }
    PopupOverlay.showLoading(SENDING);
    let result: Result<unknown>;
    // `finally` takes the overlay down even when the call rejects; the rejection then goes on to
    // the caller and no result is reported.
    try {
      result = await this.deps.notices.sendBalanceNotice(subject.account.id, reminderNoticeText(subject));
    } finally {
      PopupOverlay.hideLoading();
    }
    const failed = NOTICE_FAILED[subject.kind];
    switch (result.kind) {
      case 'success':
        return report(subject, true, SENT);
      case 'failure':
        return report(subject, false, failed.invalid);
      case 'error':
        return report(subject, false, failed.offline);
    }
  }

  private async showWhatsAppToneSelection(subject: ReminderSubject, screen: ReminderScreen): Promise<void> {
    // A missing or blank phone only brings up this toast; the tone sheet can still open.
    if ((subject.account.phone ?? '').trim() === '') AppToast.info(NO_PHONE);
    const includeConclusion = await this.deps.preferences.getReminderIncludeConclusion();
    if (!screen.isOpen()) return;
    // Already resolved, so closing the sheet without a tone leaves nothing to wait for below.
    let sending: Promise<void> = Promise.resolve();
    await WhatsAppToneSelectionBottomSheet.show({
      name: subject.account.name,
      amountText: reminderAmountText(subject),
      amountColor: this.deps.amountColor(reminderColouringValue(subject)),
      includeConclusion,
      storeIncludeConclusion: (value) => this.deps.preferences.setReminderIncludeConclusion(value),
      // `include` is the choice handed over with the tone and goes into the message, not the
      // `includeConclusion` read before the sheet opened.
      onTone: (tone, include) => {
        sending = this.sendWhatsAppMessage(subject, tone, include, screen);
      },
    });
    // The callback returns nothing, so the send is awaited here; otherwise the reminder's promise
    // could complete while the message was still being prepared.
    await sending;
  }

  private async sendWhatsAppMessage(subject: ReminderSubject, tone: ReminderTone, includeConclusion: boolean, screen: ReminderScreen): Promise<void> {
    // For an account balance of -1250.5 in USD, `amount` is the ready text '1,250.5$'.
    const input = {
      name: subject.account.name,
      amount: reminderAmountText(subject),
      site: this.deps.site,
      includeConclusion,
      dueDate: subject.kind === 'due' ? subject.dueDate : undefined,
    };
    // Any tone other than 'gentle' gets the firm text.
    const text = tone === 'gentle' ? await this.deps.whatsApp.generateGentleMessage(input) : await this.deps.whatsApp.generateFirmMessage(input);
    const opened = await this.deps.whatsApp.sendMessage(text, subject.account.phone);
    // `sendMessage` has already done its work by now; a closed screen only drops the toast.
    if (!screen.isOpen()) return;
    if (opened) AppToast.success(WHATSAPP_OPENED);
    else AppToast.error(WHATSAPP_FAILED);
  }
}
