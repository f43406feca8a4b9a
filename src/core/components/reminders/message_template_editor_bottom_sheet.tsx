/*
 * Lets the user edit the three fixed texts of a reminder template and shows the resulting message
 * while typing. Each keystroke goes into a text controller, from which a trimmed copy of the
 * template is built and kept as state for the preview. Confirming builds that copy once more,
 * hands it to the caller and closes the sheet; cancelling only closes it. The full preview opens
 * as a second dialog over the editor.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { MessageTemplate } from '@/core/services/whatsapp/message_template';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { BlueNote, MessagePreviewBox } from './message_preview_box';
import { WHATSAPP_GREEN } from './reminder_colors';
import { PreviewDialogCard, SheetCancelButton, SheetTitle } from './sheet_parts';

/** What the editor edits and whom it hands the result. */
export interface MessageTemplateEditorInput {
  /**
   * Fills the fields at the start and is the base of each edited copy, so whatever the three
   * fields do not cover is taken over from it.
   */
  readonly template: MessageTemplate;
  readonly title: string;
  /** Receives the edited template; the sheet does not wait for it. */
  readonly onSave: (template: MessageTemplate) => unknown;
}

/**
 * The previews have no real account at hand, so these two labels take the places of the name and
 * the amount: a greeting `أهلاً` is shown as `أهلاً اسم الحساب`.
 */
const PREVIEW_NAME = 'اسم الحساب';
const PREVIEW_AMOUNT = 'مبلغ التذكير';

/**
 * Takes the finished text, not the template, so it shows the message as it was when the dialog was
 * opened.
 */
function FullMessageDialog({ message, close }: { message: string; close: () => void }) {
  const theme = useAppTheme();
  return (
    <PreviewDialogCard onClose={close}>
      <SheetTitle title="معاينة الرسالة الكاملة" icon={{ set: 'outline', name: 'eye-outline' }} color={WHATSAPP_GREEN} />
      <AppText>هذا هو شكل الرسالة التي ستظهر للمستقبل:</AppText>
      <View style={[styles.fullBox, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
        <AppText>{message}</AppText>
      </View>
      <BlueNote text="سيتم استبدال {اسم الحساب} و {مبلغ التذكير} بالقيم الفعلية عند إرسال الرسالة" />
    </PreviewDialogCard>
  );
}

function EditorSheet({ input, close }: { input: MessageTemplateEditorInput; close: () => void }) {
  // The controllers are made once per template. Each keystroke renders the sheet again, and new
  // controllers at that point would put the old texts back into the fields.
  const greeting = useMemo(() => new TextEditingController(input.template.greeting), [input.template]);
  const body = useMemo(() => new TextEditingController(input.template.body), [input.template]);
  const closing = useMemo(() => new TextEditingController(input.template.closing), [input.template]);
  // Serves the preview only; the saved template is read from the controllers.
  const [current, setCurrent] = useState(input.template);

  // The edited template holds the three texts trimmed; the placeholders stay as they came.
  const edited = (): MessageTemplate =>
    input.template.copyWith({ greeting: greeting.text.trim(), body: body.text.trim(), closing: closing.text.trim() });
  // Reads the controllers rather than the changed value, so it relies on a field having updated
  // its controller before it calls `onChanged`. Setting the state is what makes the preview render
  // again.
  const update = (): void => setCurrent(edited());
  // The save is started first and not awaited, so the sheet closes at once even if storing takes
  // long. A failed save has to be handled by the caller, since the editor is gone by then.
  const confirm = (): void => {
    void input.onSave(edited());
    close();
  };
  const preview = current.generatePreview({ accountName: PREVIEW_NAME, amount: PREVIEW_AMOUNT });
  // The editor stays open underneath, with its texts kept, and is there again when the preview
  // closes.
  const openFull = (): void => {
    void PopupOverlay.showDialog<void>((closeDialog) => <FullMessageDialog message={preview} close={() => closeDialog()} />);
  };

  return (
    <BottomSheetFrame>
      <View style={styles.body}>
        <SheetTitle title={input.title} icon={{ set: 'outline', name: 'logo-whatsapp' }} color={WHATSAPP_GREEN} />
        <BlueNote text="يمكنك تعديل النصوص الثابتة فقط. المتغيرات {اسم الحساب} و {مبلغ التذكير} ستظهر تلقائياً" />
        <CustomTextFormField controller={greeting} label="التحية" hintText="مثال: 👋 مرحباً" maxLines={1} onChanged={update} />
        <CustomTextFormField
          controller={body}
          label="محتوى الرسالة"
          hintText="مثال: نرجو منكم تسديد المبلغ المستحق"
          maxLines={2}
          onChanged={update}
        />
        <CustomTextFormField
          controller={closing}
          label="خاتمة الرسالة"
          hintText="مثال: ونأمل منكم تسويته في أقرب وقت ممكن"
          maxLines={3}
          onChanged={update}
        />
        <MessagePreviewBox lines={5} message={preview} onOpen={openFull} />
        <View style={styles.actions}>
          <SheetCancelButton onPress={close} />
          <View style={styles.confirm}>
            <CustomFilledButton text="موافق" backgroundColor={WHATSAPP_GREEN} onPressed={confirm} />
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** The editor of one reminder template's greeting, body and closing, with previews. */
export const MessageTemplateEditorBottomSheet = {
  /** Completes when the sheet closes; only "موافق" saves, through the caller's callback. */
  async show(input: MessageTemplateEditorInput): Promise<void> {
    // `close` is wrapped so that a button's press event is never passed on as the dialog's result.
    await PopupOverlay.showDialog<void>((close) => <EditorSheet input={input} close={() => close()} />);
  },
} as const;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  fullBox: { borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', gap: 12 },
  confirm: { flex: 1 },
});
