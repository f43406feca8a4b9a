/*
 * Collects a name and a role for a new sub-user and creates it through a leased notifier.
 * Submitting validates the name and calls createUser; the outcome comes back as a state, and an
 * effect reacts to each new state once. Success reloads the users list, closes the sheet and shows
 * a notice, while a refusal or an error is reported with the sheet left open and its input kept.
 * The overlay that opens the sheet supplies the close function.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup';
import { ErrorHandler } from '@/core/network/error_handler';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import type { AddUserState } from '../../application/add_user_state';
import type { AddUserStateNotifier } from '../../application/add_user_state_notifier';
import type { LeasedEntry } from '@/core/providers/leased_entry';
import type { UsersStateNotifier } from '../../application/users_state_notifier';
import { useLease } from '@/core/providers/use_lease';

/**
 * These strings are sent to the service as they stand, so they are part of the request and not
 * mere labels.
 */
type Role = 'read' | 'write';

/**
 * Drawn in this order, with a dividing line above each tile but the first. The title also serves
 * as the tile's accessibility label.
 */
const ROLE_TILES: readonly { value: Role; title: string; subtitle: string; icon: IconGlyph }[] = [
  { value: 'read', title: 'قراءة فقط', subtitle: 'تسمح للمستخدم بقراءة البيانات فقط', icon: { set: 'outline', name: 'eye-outline' } },
  { value: 'write', title: 'قراءة وكتابة', subtitle: 'تسمح للمستخدم بقراءة وتعديل البيانات', icon: { set: 'outline', name: 'create-outline' } },
];

const CREATED_TEXT =
  'تم إضافة المستخدم بنجاح.\nاطلب منه مسح الرمز من كاليمورا ثم الضغط على «متابعة كمستخدم عبر QR» في شاشة تسجيل الدخول.';

/** The name rule of the sheet, on the trimmed text. */
export function validateSubUserName(text: string): string | undefined {
  // Trimmed as in submit, so the text that is measured is the text that is sent.
  const name = text.trim();
  if (name === '') return 'اسم المستخدم مطلوب';
  if (name.length < 2) return 'اسم المستخدم يجب أن يكون حرفين على الأقل';
  return undefined;
}

/**
 * Gives the first message for a field. It is undefined in any state but `validation` and for a
 * field without messages, which leaves that field without an error line.
 */
function fieldMessage(state: AddUserState, field: string): string | undefined {
  return state.kind === 'validation' ? state.validation?.[field]?.[0] : undefined;
}

interface AddUserBottomSheetProps {
  readonly entry: LeasedEntry<AddUserStateNotifier>;
  /**
   * Narrowed to the one method used, so a caller can pass a small object in place of the whole
   * notifier.
   */
  readonly users: Pick<UsersStateNotifier, 'loadUsers'>;
  readonly onClose: () => void;
}

/** The form that creates one sub-user with a name and a role. */
export function AddUserBottomSheet({ entry, users, onClose }: AddUserBottomSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useLease(entry);
  const state = useNotifierState(notifier);
  const form = useAppForm();
  // Kept in state without a setter: one controller lasts as long as the sheet, and the typed name
  // survives redraws.
  const [name] = useState(() => new TextEditingController());
  const [role, setRole] = useState<Role>('read');
  // Holds the last state dealt with. It starts as the state found on opening, so a `success` left
  // in the notifier from before can't close the new sheet at once.
  const reacted = useRef<AddUserState>(state);

  useEffect(() => {
    // The effect also runs when `users` or `onClose` change, and showAddUserBottomSheet passes a
    // new onClose function at each render. Comparing the state by identity stops such a run from
    // repeating the reload, the close and the notice.
    if (reacted.current === state) return;
    // Recorded before reacting, so a redraw set off by the reaction finds this state already
    // handled.
    reacted.current = state;
    switch (state.kind) {
      case 'success':
        // Not awaited: the sheet closes right away and the list catches up when its reload ends.
        void users.loadUsers();
        onClose();
        PopupOverlay.showNotify({ kind: 'success', message: CREATED_TEXT });
        return;
      case 'validation':
        // Adds a notification to the messages that rendering places under the name and the roles
        // from the same state.
        ErrorHandler.showValidationErrors(state.validation);
        return;
      case 'error':
        // An error belongs to no field, so the notification is its sole trace here; the name and
        // role stay for another press.
        ErrorHandler.showErrorNotification(state.error);
    }
  }, [state, users, onClose]);

  const loading = state.kind === 'loading';
  const submit = (): void => {
    // Checks the name field alone. The role needs no check, as it starts at `read` and can change
    // only to the value of a tile.
    if (!form.validate()) return;
    void notifier.createUser(name.text.trim(), role);
  };
  const textColor = theme.colorScheme.onSurface;
  // The roles are plain pressables without an error line of their own, so the server's message for
  // them is drawn by hand below the group.
  const roleMessage = fieldMessage(state, 'role');
  return (
    <BottomSheetFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <AppForm form={form}>
          <AppText color={textColor} style={styles.title}>إضافة مستخدم جديد</AppText>
          <CustomTextFormField
            testID="sub-user-name"
            controller={name}
            label="اسم المستخدم"
            hintText="أدخل اسم المستخدم"
            autofocus
            validator={validateSubUserName}
            errorText={fieldMessage(state, 'name')}
          />
          <AppText color={textColor} style={styles.heading}>الصلاحيات</AppText>
          <View accessibilityRole="radiogroup" style={[styles.roles, { borderColor: theme.colorScheme.outlineVariant }]}>
            {ROLE_TILES.map((tile, index) => {
              // Derived from the one `role` value, so exactly one tile is marked at a time.
              const selected = tile.value === role;
              return (
                <Pressable
                  key={tile.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={tile.title}
                  onPress={() => setRole(tile.value)}
                  style={[styles.tile, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.dividerColor }]}
                >
                  <View style={[styles.radio, { borderColor: selected ? BRAND_GREEN : theme.appColors.mutedText }]}>
                    {selected && <View style={styles.radioDot} />}
                  </View>
                  <View style={styles.tileText}>
                    <View style={styles.tileTitleRow}>
                      <AppIcon glyph={tile.icon} size={18} color={selected ? BRAND_GREEN : theme.appColors.mutedText} />
                      <AppText color={textColor} style={styles.tileTitle}>{tile.title}</AppText>
                    </View>
                    <AppText color={theme.appColors.mutedText} style={styles.tileSubtitle}>{tile.subtitle}</AppText>
                  </View>
                </Pressable>
              );
            })}
          </View>
          {roleMessage !== undefined && <AppText color={theme.colorScheme.error} style={styles.error}>{roleMessage}</AppText>}
          <CustomFilledButton
            testID="add-sub-user-submit"
            text={loading ? 'جاري الإضافة...' : 'إضافة المستخدم'}
            icon={loading ? undefined : { set: 'outline', name: 'person-add-outline' }}
            backgroundColor={BRAND_GREEN}
            isLoading={loading}
            onPressed={submit}
          />
        </AppForm>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

/** Opens the sheet; the users list reloads after a creation. */
export function showAddUserBottomSheet(entry: LeasedEntry<AddUserStateNotifier>, users: Pick<UsersStateNotifier, 'loadUsers'>): void {
  // The promise is dropped because the sheet does its own follow-up on success; a caller learns
  // nothing about whether a user was created or the sheet was dismissed.
  void PopupOverlay.showDialog<void>((close) => <AddUserBottomSheet entry={entry} users={users} onClose={() => close()} />);
}

/**
 * The radio ring is 20 wide with a border of 2, leaving 16 inside; the dot of 10 sits centred with
 * 3 free on each side. Both radii are half the width, so change size and radius together to keep
 * them round.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', writingDirection: 'rtl', marginBottom: 4 },
  heading: { fontSize: 15, fontWeight: '600', writingDirection: 'rtl' },
  roles: { borderWidth: 1, borderRadius: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND_GREEN },
  tileText: { flex: 1, gap: 2 },
  tileTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileTitle: { fontSize: 15, fontWeight: '600', writingDirection: 'rtl' },
  tileSubtitle: { fontSize: 12, writingDirection: 'rtl' },
  error: { fontSize: 12, writingDirection: 'rtl' },
});
