/*
 * Shows the owner's sub-users and lets the owner add one, delete one or share a login code for
 * one. The tab subscribes to a shared notifier, asks it to load after mounting, and draws one of
 * several list areas according to its state. Adding and deleting go through that same notifier, so
 * the list follows its state instead of a local copy. The login-code dialog works apart from this:
 * it opens in the popup overlay with its own notifier, which it creates on opening and disposes on
 * closing.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { PopupOverlay } from '@/core/components/popup';
import { AppException } from '@/core/network/app_exception';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { showConfirmDeleteDialog } from '@/core/widgets/confirm_delete_dialog';
import { displayName } from '@/core/utils/text_utils';

import { countdownLook, type CountdownTone } from '../../application/login_code_look';
import { LoginCodeStateNotifier } from '../../application/login_code_state_notifier';
import { UsersState } from '../../application/users_state';
import type { UsersStateNotifier } from '../../application/users_state_notifier';
import type { SubUserModel } from '@/core/models/sub_user_model';
import type { SubUserRepository } from '../../data/repositories/sub_user_repository';
import { addUserProvider, subUserRepositoryProvider, usersProvider } from '../../auth_provider';
import { showAddUserBottomSheet } from './add_user_bottom_sheet';
import { QrCodeView } from './qr_code_view';

/**
 * The cast lets a plain string pass as a glyph name, so the compiler does not catch a misspelt
 * one.
 */
const icon = (name: string): IconGlyph => ({ set: 'outline', name } as IconGlyph);
const ICONS = {
  person: icon('person-outline'),
  qr: icon('qr-code-outline'),
  delete: icon('trash-outline'),
  add: icon('person-add-outline'),
  error: icon('alert-circle-outline'),
  key: icon('key-outline'),
  refresh: icon('refresh-outline'),
  timer: icon('time-outline'),
};

// ---- The login-code dialog of one sub-user ----

const TONE_COLORS: Readonly<Record<Exclude<CountdownTone, 'none'>, string>> = {
  normal: BRAND_GREEN,
  warning: MaterialColors.orange,
  expired: MaterialColors.red,
};

/**
 * Only generateLoginToken is required of the repository, so a small object with that one method is
 * enough to render the dialog.
 */
interface UserQrShareDialogProps {
  readonly subUser: SubUserModel;
  readonly repository: Pick<SubUserRepository, 'generateLoginToken'>;
  readonly onClose: () => void;
}

/** A fresh login code of the sub-user as a QR code, counting down to its expiry. */
export function UserQrShareDialog({ subUser, repository, onClose }: UserQrShareDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so the notifier and its countdown survive
  // re-renders. A different subUser or repository passed later to the same mounted dialog would
  // not reach it.
  const [notifier] = useState(() => new LoginCodeStateNotifier(repository, subUser.id));
  const state = useNotifierState(notifier);
  useEffect(() => {
    // Starts the request from a timer, after the effect has finished; void marks that nobody waits
    // for the promise, since the result arrives through the notifier's state.
    const first = setTimeout(() => void notifier.generateToken(), 0);
    // Clearing the timer keeps a dialog closed at once from requesting a code on a disposed
    // notifier. The dialog made the notifier, so it also disposes it.
    return () => {
      clearTimeout(first);
      notifier.dispose();
    };
  }, [notifier]);

  // Recomputed on each render from the seconds left; its tone, text and expired flag drive
  // everything below that depends on time.
  const look = countdownLook(state.remainingSeconds);
  const textColor = theme.colorScheme.onSurface;
  // The text stays in the ordinary colour for none and normal, and turns orange or red for warning
  // and expired. TONE_COLORS has no entry for none, so that case has to be handled before the
  // lookup. The timer icon reads the table directly and is therefore green while the text is still
  // neutral.
  const toneColor = look.tone === 'none' ? textColor : look.tone === 'normal' ? textColor : TONE_COLORS[look.tone];
  // The order of the branches matters: loading is tested first, so a refresh shows the spinner
  // even if an earlier reply is still held. Without loading, a missing reply counts as failure and
  // offers a retry. An expired code stays in place but blurred, and only then does the refresh
  // button appear over it.
  return (
    <View testID="user-qr-dialog" style={[styles.dialog, { backgroundColor: theme.dialogBackground }]}>
      <AppIcon glyph={ICONS.key} size={32} color={BRAND_GREEN} />
      <AppText style={styles.dialogTitle} color={textColor}>{`رمز دخول ${displayName(subUser.name)}`}</AppText>
      <AppText style={styles.explanation} color={theme.appColors.mutedText}>
        {'شارك هذا الرمز مع المستخدم ليقوم بمسحه  من خلال صفحة تسجيل الدخول بالضغط على زر \n متابعة كمستخدم عبر QR'}
      </AppText>
      {state.loading ? (
        <View style={styles.centred}>
          <ActivityIndicator color={BRAND_GREEN} />
          <AppText style={styles.body} color={textColor}>جاري إنشاء رمز الدخول...</AppText>
        </View>
      ) : state.reply !== undefined ? (
        <View style={styles.centred}>
          <View style={[styles.qrCard, { backgroundColor: theme.colorScheme.surface }]}>
            <View style={look.expired ? styles.blurred : undefined}>
              <QrCodeView testID="login-code-qr" value={state.reply.token} size={200} />
            </View>
            {look.expired && (
              <Pressable
                accessibilityRole="button"
                onPress={() => void notifier.generateToken()}
                style={[styles.refreshPill, { backgroundColor: BRAND_GREEN }]}
              >
                <AppIcon glyph={ICONS.refresh} size={18} color={MaterialColors.white} />
                <AppText style={styles.refreshText}>تحديث الرمز</AppText>
              </Pressable>
            )}
          </View>
          <View style={styles.countdownRow}>
            {look.tone !== 'none' && (
              <AppIcon glyph={ICONS.timer} size={look.tone === 'warning' ? 22 : 16} color={TONE_COLORS[look.tone]} />
            )}
            <AppText style={[styles.body, look.expired && styles.bold]} color={toneColor}>{look.text}</AppText>
          </View>
        </View>
      ) : (
        <View style={styles.centred}>
          <AppIcon glyph={ICONS.error} size={40} color={MaterialColors.red} />
          <AppText style={styles.body} color={textColor}>فشل في إنشاء رمز الدخول</AppText>
          <CustomFilledButton text="إعادة المحاولة" backgroundColor={BRAND_GREEN} onPressed={() => void notifier.generateToken()} />
        </View>
      )}
      <CustomFilledButton text="إغلاق" backgroundColor={theme.colorScheme.secondary} onPressed={onClose} />
    </View>
  );
}

function showUserQrShareDialog(subUser: SubUserModel, repository: SubUserRepository): void {
  // The overlay's close function is wrapped so that it is called without a result, matching the
  // void dialog type.
  void PopupOverlay.showDialog<void>((close) => <UserQrShareDialog subUser={subUser} repository={repository} onClose={() => close()} />);
}

// ---- The list ----

function RoleBadge({ role }: { role: string }): React.JSX.Element {
  // Only the exact string write counts as write access; any other role, including an unknown one,
  // gets the orange read badge.
  const canWrite = role === 'write';
  return (
    <View style={[styles.badge, { backgroundColor: canWrite ? MaterialColors.green : MaterialColors.orange }]}>
      <AppText style={styles.badgeText}>{canWrite ? 'كتابة' : 'قراءة'}</AppText>
    </View>
  );
}

/**
 * The card only reports presses; the tab decides what they do, so deletion can be confirmed before
 * anything happens.
 */
interface SubUserCardProps {
  readonly subUser: SubUserModel;
  readonly onShowCode: () => void;
  readonly onDelete: () => void;
}

function SubUserCard({ subUser, onShowCode, onDelete }: SubUserCardProps): React.JSX.Element {
  const theme = useAppTheme();
  // The icon buttons reach a comfortable touch size in steps: a 24 icon with padding 6 on each
  // side is 36, and hitSlop 6 on each side extends the pressable area to 48.
  return (
    <View testID={`sub-user-${subUser.id}`} style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.colorScheme.outlineVariant }]}>
      <View style={[styles.avatar, { backgroundColor: theme.colorScheme.primaryContainer }]}>
        <AppIcon glyph={ICONS.person} size={22} color={BRAND_GREEN} />
      </View>
      <View style={styles.cardBody}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name} >
          {displayName(subUser.name)}
        </AppText>
        <RoleBadge role={subUser.role} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="مشاركة QR" onPress={onShowCode} hitSlop={6} style={styles.iconButton}>
        <AppIcon glyph={ICONS.qr} size={24} color={BRAND_GREEN} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="حذف المستخدم" onPress={onDelete} hitSlop={6} style={styles.iconButton}>
        <AppIcon glyph={ICONS.delete} size={24} color={MaterialColors.red} />
      </Pressable>
    </View>
  );
}

function Centred({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The fill style gives the box the remaining height; without it the content would be centred
  // only within its own height.
  return <View style={[styles.centred, styles.fill]}>{children}</View>;
}

async function confirmDeletion(notifier: UsersStateNotifier, subUser: SubUserModel): Promise<void> {
  const confirmed = await showConfirmDeleteDialog('حذف المستخدم', `هل أنت متأكد من حذف المستخدم "${displayName(subUser.name)}"؟`);
  // A declined dialog leaves the list untouched. The deletion is not awaited, so this function
  // ends before it does; progress shows through the notifier's state.
  if (confirmed) void notifier.deleteUser(subUser.id);
}

/** The owner's sub-users: the list by state, the add button, and per sub-user its login code and deletion. */
export function UsersTabWidget(): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useAtomValue(usersProvider);
  const addUser = useAtomValue(addUserProvider);
  const repository = useAtomValue(subUserRepositoryProvider);
  const state = useNotifierState(notifier);
  // Requests the list on each mount, even when the shared notifier already holds one. The cleanup
  // cancels only a load that has not started and does not dispose the notifier, which comes from
  // the container and not from this widget.
  useEffect(() => {
    const afterFirstFrame = setTimeout(() => void notifier.loadUsers(), 0);
    return () => clearTimeout(afterFirstFrame);
  }, [notifier]);

  const textColor = theme.colorScheme.onSurface;
  // The sheet receives the users notifier besides its own, which links an addition to the list
  // shown here. The header button and the empty list both use this.
  const openSheet = () => showAddUserBottomSheet(addUser, notifier);
  const spinner = (text: string) => (
    <Centred>
      <ActivityIndicator color={BRAND_GREEN} />
      <AppText style={styles.body} color={textColor}>{text}</AppText>
    </Centred>
  );

  // Each state maps to exactly one area. The header is drawn outside this choice, so adding a user
  // stays possible while the list loads or has failed.
  const listArea = UsersState.when<React.ReactNode>(state, {
    // Seen on the first render, because the load starts only once the timer has fired; the same
    // text as loading avoids a visible change between the two.
    initial: () => spinner('جاري تحميل المستخدمين...'),
    loading: () => spinner('جاري تحميل المستخدمين...'),
    // The spinner replaces the whole list, so no card can be pressed while a deletion runs.
    deleting: () => spinner('جاري حذف المستخدم...'),
    error: (error) => (
      <Centred>
        <AppIcon glyph={ICONS.error} size={48} color={MaterialColors.red} />
        <AppText style={styles.body} color={textColor}>حدث خطأ في تحميل المستخدمين</AppText>
        <AppText style={styles.small} color={theme.appColors.mutedText}>{AppException.toText(error)}</AppText>
        <CustomFilledButton text="إعادة المحاولة" width="auto" onPressed={() => void notifier.loadUsers()} />
      </Centred>
    ),
    // An empty list is a loaded state of its own, with an invitation to add someone. Its scroll
    // content uses flexGrow, so it fills the height and stays centred, yet can still scroll when
    // it is taller than the screen.
    loaded: (users) =>
      users.length === 0 ? (
        <ScrollView contentContainerStyle={[styles.centred, styles.grow]}>
          <AppText style={styles.emptyTitle} color={textColor}>لا يوجد مستخدمين</AppText>
          <AppText style={styles.body} color={theme.appColors.mutedText}>{'قم بإضافة مستخدم جديد \n(موظف، عامل، …)'}</AppText>
          <CustomFilledButton text="إضافة" width="auto" backgroundColor={BRAND_GREEN} onPressed={openSheet} />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {users.map((user) => (
            <SubUserCard
              key={user.id}
              subUser={user}
              onShowCode={() => showUserQrShareDialog(user, repository)}
              onDelete={() => void confirmDeletion(notifier, user)}
            />
          ))}
        </ScrollView>
      ),
  });

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <AppText style={styles.headerTitle} color={textColor}>إدارة المستخدمين</AppText>
        <Pressable accessibilityRole="button" onPress={openSheet} style={[styles.outlined, { borderColor: BRAND_GREEN }]}>
          <AppIcon glyph={ICONS.add} size={18} color={BRAND_GREEN} />
          <AppText style={styles.outlinedText}>مستخدم جديد</AppText>
        </Pressable>
      </View>
      {listArea}
    </View>
  );
}

/**
 * Elevation draws the card shadow on Android, the shadow properties on iOS. The absolute
 * refreshPill has no offsets, so the centring of qrCard places it in the middle of the code.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  headerTitle: { fontSize: 17, fontWeight: 'bold' },
  outlined: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  outlinedText: { color: BRAND_GREEN, fontSize: 14, fontWeight: '600' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 12,
    elevation: 2,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0 lets a long name shrink to its ellipsis instead of pushing the buttons out of the row.
  cardBody: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 4 },
  name: { alignSelf: 'stretch', fontSize: 15, fontWeight: '600' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: MaterialColors.white, fontSize: 12 },
  iconButton: { padding: 6 },
  body: { fontSize: 15, textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  emptyTitle: { fontSize: 17, fontWeight: 'bold' },
  dialog: { width: '90%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 12, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  explanation: { fontSize: 13, textAlign: 'center' },
  qrCard: { borderRadius: 16, padding: 8, alignItems: 'center', justifyContent: 'center' },
  blurred: { filter: 'blur(6px)' },
  refreshPill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  refreshText: { color: MaterialColors.white, fontSize: 14, fontWeight: '600' },
  countdownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
