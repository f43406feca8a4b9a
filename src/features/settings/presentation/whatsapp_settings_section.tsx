/*
 * Shows an edit button for each of the two reminder tones and one save button. Editing and saving
 * are separate steps that meet in the WhatsApp settings service: the editor stores a changed
 * template there, and the save button reads the service's settings back and hands them to the
 * settings notifier. The component keeps no template of its own.
 */
import { useAtomValue } from 'jotai';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { MessageTemplateEditorBottomSheet } from '@/core/components/reminders/message_template_editor_bottom_sheet';
import { AppText } from '@/core/components/screen';
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import type { MessageTemplate } from '@/core/services/whatsapp/message_template';
import { whatsappSettingsServiceProvider } from '@/core/services/whatsapp/whatsapp_providers';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';

import { SettingsSaveButton } from './save_button';
import { SettingsIcons } from './settings_icons';
import { useSettings } from './use_settings';

const SAVE_FAILED = 'حدث خطأ أثناء حفظ إعدادات واتساب';

type Tone = 'gentle' | 'firm';

/**
 * Keyed by Tone, so a new tone does not compile until it has a title.
 */
const EDITOR_TITLES: Readonly<Record<Tone, string>> = {
  gentle: 'تعديل رسالة التذكير اللطيف',
  firm: 'تعديل رسالة التذكير القاس',
};

/** The two template editors (kept on this device) and the save of both templates to the user's settings. */
export function WhatsAppSettingsSection() {
  const theme = useAppTheme();
  const { notifier, state } = useSettings();
  const templates = useAtomValue(whatsappSettingsServiceProvider);
  // The loading flag exists on the loaded state alone, so the kind is tested first; in other
  // states the button does not show as saving.
  const saving = state.kind === 'loaded' && state.isWhatsAppLoading;

  // Catches its own failure, so the editor's callback does not reject: the raw error goes to the
  // debug log and the user sees the general message.
  const store = async (tone: Tone, template: MessageTemplate): Promise<void> => {
    try {
      await (tone === 'gentle' ? templates.saveGentleTemplate(template) : templates.saveFirmTemplate(template));
    } catch (error) {
      debugLog('WhatsAppSettingsSection', `Template not stored: ${String(error)}`);
      ErrorHandler.showErrorNotification(AppException.custom(SAVE_FAILED));
    }
  };
  // Takes the tone and returns the handler, which is why the buttons call edit('gentle')().
  const edit = (tone: Tone) => async (): Promise<void> => {
    // Read at each opening, so the editor starts from the template stored last and not from one
    // captured at render.
    const stored = await templates.getSettings();
    await MessageTemplateEditorBottomSheet.show({
      template: tone === 'gentle' ? stored.gentleTemplate : stored.firmTemplate,
      title: EDITOR_TITLES[tone],
      // Binds the tone, so the text returns to the slot it was read from.
      onSave: (template) => store(tone, template),
    });
  };
  // Sends what the service holds at the moment of the press, including edits made since the last
  // render.
  const save = async (): Promise<void> => {
    await notifier.updateWhatsAppSettings(await templates.getSettings());
  };

  // The two digits appended to the colours are a hex alpha: 26 is 38 of 255, about 15%, and 1A is
  // 26 of 255, about 10%.
  return (
    <View style={styles.section}>
      <CustomFilledButton
        text={EDITOR_TITLES.gentle}
        icon={SettingsIcons.edit}
        backgroundColor={`${theme.colorScheme.primary}26`}
        textStyle={{ color: theme.colorScheme.primary }}
        onPressed={() => void edit('gentle')()}
      />
      <CustomFilledButton
        text={EDITOR_TITLES.firm}
        icon={SettingsIcons.edit}
        backgroundColor={`${MaterialColors.orange}26`}
        textStyle={{ color: MaterialColors.orange }}
        onPressed={() => void edit('firm')()}
      />
      <View style={[styles.note, { backgroundColor: `${MaterialColors.blue}1A` }]}>
        <AppText variant="caption" color={MaterialColors.blue}>
          يمكنك تعديل النصوص الثابتة فقط. المتغيرات {'{اسم الحساب}'} و {'{مبلغ التذكير}'} ستظهر تلقائياً
        </AppText>
      </View>
      <SettingsSaveButton testID="whatsapp-settings-save" saving={saving} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  note: { borderRadius: 10, padding: 10 },
});
