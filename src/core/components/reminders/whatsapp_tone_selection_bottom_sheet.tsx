/*
 * Lets the user pick the tone of a WhatsApp reminder, preview the messages and decide whether the
 * conclusion is included. The templates come from a shared settings notifier, which the sheet asks
 * to reload on opening, so the previews follow once the load is done. The check box is stored at
 * each press, independent of the choice of tone. A tone button reports tone and check box to the
 * caller and then closes the sheet; cancelling reports nothing.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { MessageTemplateService } from '@/core/services/whatsapp/message_template_service';
import { whatsappSettingsProvider } from '@/core/services/whatsapp/whatsapp_providers';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { leftToRightIsolated } from '@/core/utils/bidi_text';
import { debugLog } from '@/core/utils/debug_log';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { BlueNote, MessagePreviewBox, ToneMessageBox } from './message_preview_box';
import { WHATSAPP_GREEN } from './reminder_colors';
import { PreviewDialogCard, SheetCancelButton, SheetTitle } from './sheet_parts';

/** The tone of a WhatsApp reminder. */
export type ReminderTone = 'gentle' | 'firm';

/** What the tone sheet shows and whom it tells the choice. */
export interface WhatsAppToneInput {
  readonly name: string;
  /**
   * Goes into the messages unchanged; only the sheet's own amount line wraps it in the
   * left-to-right isolate.
   */
  readonly amountText: string;
  /** The colour of the amount: the flow colour of the balance the reminder is about. */
  readonly amountColor: string;
  /**
   * Only the starting state of the check box; from then on the sheet's own state counts.
   */
  readonly includeConclusion: boolean;
  /** Keeps the check box's choice for the next reminder. */
  readonly storeIncludeConclusion: (value: boolean) => Promise<void>;
  /** Called before the sheet closes; the work it starts goes on after. */
  readonly onTone: (tone: ReminderTone, includeConclusion: boolean) => void;
}

const WHATSAPP_ICON = { set: 'outline', name: 'logo-whatsapp' } as const;

/**
 * Reads the templates from the provider instead of receiving finished messages, so it also shows
 * templates whose loading ends after the dialog was opened.
 */
function FullPreviewDialog({ name, amountText, close }: { name: string; amountText: string; close: () => void }) {
  const settings = useNotifierState(useAtomValue(whatsappSettingsProvider));
  return (
    <PreviewDialogCard onClose={close}>
      <SheetTitle title="معاينة الرسائل" icon={{ set: 'outline', name: 'eye-outline' }} color={WHATSAPP_GREEN} />
      <ToneMessageBox
        heading="الرسالة اللطيفة:"
        color={MaterialColors.green}
        message={MessageTemplateService.generateMessage(name, amountText, settings.gentleTemplate)}
      />
      <ToneMessageBox
        heading="الرسالة القاسية:"
        color={MaterialColors.orange}
        message={MessageTemplateService.generateMessage(name, amountText, settings.firmTemplate)}
      />
      <BlueNote text="هذه معاينة لكيفية ظهور الرسائل للمستقبل" />
    </PreviewDialogCard>
  );
}

function ToneSheet({ input, close }: { input: WhatsAppToneInput; close: () => void }) {
  const theme = useAppTheme();
  // Both are needed: the notifier itself to start the reload, and its current state to build the
  // previews from.
  const templates = useAtomValue(whatsappSettingsProvider);
  const settings = useNotifierState(templates);
  const [includeConclusion, setIncludeConclusion] = useState(input.includeConclusion);

  // The previews show the templates as stored now, also after an edit earlier in this run.
  useEffect(() => {
    // Runs after the first render and is not awaited. Until it finishes, the previews show the
    // templates the notifier already holds.
    void templates.loadSettings();
  }, [templates]);

  // The new value is computed once and used for both the state and the store, so the two get the
  // same one: a ticked box gives `false` to each. It is stored right here, which is why a later
  // cancel does not undo it.
  const toggleConclusion = (): void => {
    const next = !includeConclusion;
    setIncludeConclusion(next);
    // A failed store is only logged. The box keeps its new state, and this reminder still goes out
    // with the choice shown.
    input.storeIncludeConclusion(next).catch((error: unknown) => {
      debugLog('WhatsAppToneSelection', `Conclusion choice not stored: ${String(error)}`);
    });
  };
  // Returns the press handler, so `choose('gentle')` in the markup reports nothing while
  // rendering. On a press the caller is told first and the sheet closes after, so `onTone` has
  // already been called when `show` completes.
  const choose = (tone: ReminderTone) => (): void => {
    input.onTone(tone, includeConclusion);
    close();
  };
  // The tone sheet stays open underneath, and closing the preview leads back to it with the check
  // box as it was.
  const openFullPreview = (): void => {
    void PopupOverlay.showDialog<void>((closeDialog) => (
      <FullPreviewDialog name={input.name} amountText={input.amountText} close={() => closeDialog()} />
    ));
  };

  // The short preview shows the gentle message only; the firm one appears in the full preview. The
  // check box is not passed to either, so toggling it leaves the previewed texts unchanged.
  return (
    <BottomSheetFrame>
      <View style={styles.body}>
        <SheetTitle title="اختيار نبرة الرسالة" icon={WHATSAPP_ICON} color={WHATSAPP_GREEN} />
        <AppText align="center">{`اختر نبرة الرسالة المرسلة إلى ${input.name}`}</AppText>
        <AppText align="center" bold>
          {'المبلغ: '}
          <AppText bold color={input.amountColor} testID="reminder-amount">
            {leftToRightIsolated(input.amountText)}
          </AppText>
        </AppText>
        <MessagePreviewBox
          lines={3}
          message={MessageTemplateService.generateMessage(input.name, input.amountText, settings.gentleTemplate)}
          onOpen={openFullPreview}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="تضمين الخاتمة"
          accessibilityState={{ checked: includeConclusion }}
          onPress={toggleConclusion}
          style={styles.check}
        >
          <AppIcon
            glyph={{ set: 'outline', name: includeConclusion ? 'checkbox' : 'square-outline' }}
            color={includeConclusion ? theme.colorScheme.primary : theme.appColors.mutedText}
          />
          <View style={styles.checkTexts}>
            <AppText bold>تضمين الخاتمة</AppText>
            <AppText variant="caption" muted>
              تم ارسال التذكير عن طريق تطبيق كاليمورا...
            </AppText>
          </View>
        </Pressable>
        <CustomFilledButton text="تذكير لطيف" backgroundColor={MaterialColors.green} onPressed={choose('gentle')} />
        <CustomFilledButton text="تذكير قاس" backgroundColor={MaterialColors.orange} onPressed={choose('firm')} />
        <View style={styles.cancelRow}>
          <SheetCancelButton onPress={close} />
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** The tone sheet of a WhatsApp reminder: gentle or firm, with or without the conclusion. */
export const WhatsAppToneSelectionBottomSheet = {
  /** Completes when the sheet closes. */
  async show(input: WhatsAppToneInput): Promise<void> {
    // Completes in the same way for a tone and for a cancel. A caller that has to tell them apart
    // does so by whether `onTone` was called.
    await PopupOverlay.showDialog<void>((close) => <ToneSheet input={input} close={() => close()} />);
  },
} as const;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkTexts: { flex: 1, gap: 2 },
  cancelRow: { flexDirection: 'row' },
});
