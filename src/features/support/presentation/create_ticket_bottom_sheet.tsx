/*
 * Shows a form for a new support ticket in a sheet over the page and submits it through the
 * notifier it is given. Typed text lives in two controllers, while the priority and the busy flag
 * are component state. Submitting validates, sends the trimmed texts and waits for a plain true or
 * false. True closes the sheet and shows a success toast; false shows an error toast and leaves
 * the sheet open with its text intact.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppToast, PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { validateTicketDescription, validateTicketTitle } from '../application/create_ticket_form_rules';
import { priorityLook, TICKET_PRIORITY_KEYS, type TicketPriorityKey } from '../application/ticket_labels';
import type { TicketsStateNotifier } from '../application/tickets_state_notifier';

const SNACK_BAR_MS = 4000;

/** The icon of the submit button, also drawn on the page's floating button. */
export const CREATE_TICKET_ICON: IconGlyph = { set: 'outline', name: 'add-circle-outline' };

interface CreateTicketBottomSheetProps {
  /**
   * Only `createTicket` is needed, so the sheet cannot load or delete, and any object with that
   * one method will do.
   */
  readonly tickets: Pick<TicketsStateNotifier, 'createTicket'>;
  readonly onClose: () => void;
}

/** The form of a new ticket: title, description and priority; the server's own messages are never shown. */
export function CreateTicketBottomSheet({ tickets, onClose }: CreateTicketBottomSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const form = useAppForm();
  // The initialiser function runs on the first render only. A controller built directly in the
  // body would be replaced on each render, losing the typed text when, say, a priority is picked.
  const [title] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  // Starting at medium means a priority is always chosen, so this field needs no validator.
  const [priority, setPriority] = useState<TicketPriorityKey>('medium');
  const [submitting, setSubmitting] = useState(false);
  // A ref, because `submit` reads it after an await: a state value captured by that closure would
  // still be the one from before the request.
  const open = useRef(true);

  useEffect(
    () => () => {
      // The empty dependency list keeps this cleanup for unmounting; picking a priority or typing
      // does not trigger it.
      open.current = false;
    },
    [],
  );

  const submit = async (): Promise<void> => {
    // The busy check comes first, so a press during a running request does not even validate.
    // Invalid fields stop here, before the busy flag is set.
    if (submitting || !form.validate()) return;
    setSubmitting(true);
    // This resolves to true only after the ticket list has been reloaded, so the button stays busy
    // through both requests. The notifier turns a failed create into false, which is why no catch
    // is needed here.
    const created = await tickets.createTicket(title.text.trim(), description.text.trim(), priority);
    // If the sheet went away while waiting, nothing more happens: no second close and no toast.
    if (!open.current) return;
    setSubmitting(false);
    if (created) {
      onClose();
      AppToast.success('تم إنشاء التذكرة بنجاح', SNACK_BAR_MS);
    } else {
      AppToast.error('فشل في إنشاء التذكرة', SNACK_BAR_MS);
    }
  };

  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppForm form={form}>
          <AppText variant="title" align="center">
            إضافة تذكرة جديدة
          </AppText>
          <CustomTextFormField
            testID="ticket-title"
            controller={title}
            label="العنوان *"
            hintText="أدخل عنوان"
            prefixIcon={<AppIcon glyph={{ set: 'outline', name: 'document-text-outline' }} size={20} color={theme.colorScheme.primary} />}
            validator={validateTicketTitle}
          />
          <CustomTextFormField
            testID="ticket-description"
            controller={description}
            label="الوصف *"
            hintText="أدخل وصف"
            prefixIcon={<AppIcon glyph={{ set: 'outline', name: 'reader-outline' }} size={20} color={theme.colorScheme.primary} />}
            minLines={3}
            maxLines={5}
            validator={validateTicketDescription}
          />
          <AppText variant="subtitle">الأولوية</AppText>
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {TICKET_PRIORITY_KEYS.map((key) => (
              <PriorityOption key={key} priorityKey={key} selected={key === priority} onSelect={() => setPriority(key)} />
            ))}
          </View>
          <CustomFilledButton
            testID="create-ticket-submit"
            text="إنشاء التذكرة"
            icon={CREATE_TICKET_ICON}
            isLoading={submitting}
            onPressed={() => void submit()}
          />
        </AppForm>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

/**
 * One choice in the priority group, holding no selection of its own: the sheet passes `selected`
 * and changes it through `onSelect`. Appending `1A` to a six-digit hex colour adds an alpha of
 * 26/255, about 10%, so the theme and priority colours must be in that form.
 */
function PriorityOption({ priorityKey, selected, onSelect }: { priorityKey: TicketPriorityKey; selected: boolean; onSelect: () => void }) {
  const theme = useAppTheme();
  const { label, color } = priorityLook(priorityKey);
  const idle = theme.colorScheme.surfaceContainerHighest;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      style={[styles.chip, selected ? { backgroundColor: `${color}1A`, borderColor: color } : { backgroundColor: `${idle}1A`, borderColor: idle }]}
    >
      <AppText color={selected ? color : theme.colorScheme.onSurfaceVariant} bold={selected}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Opens the sheet over the page. */
export function showCreateTicketBottomSheet(tickets: Pick<TicketsStateNotifier, 'createTicket'>): void {
  // The dialog's promise carries no value and is not awaited; the outcome reaches the user through
  // the sheet's toasts. `close` is wrapped so that it is called without arguments.
  void PopupOverlay.showDialog<void>((close) => <CreateTicketBottomSheet tickets={tickets} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
