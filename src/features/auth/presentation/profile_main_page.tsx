/*
 * Draws the account tab of home from a profile state that it shares with the editing page. A timer
 * started after mounting asks the notifier to load, and the state's kind then picks the spinner,
 * the error with its retry, or the full page. On the full page, profileFlags weighs the profile
 * against the current user in memory to decide on editing, settings and users. The settings
 * service answers two side questions: whether there are learning videos, and the store link, which
 * is fetched when sharing or rating is pressed.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/screen';
import { AppVersionWidget } from '@/core/components/app_version_widget';
import { CustomAppBar } from '@/core/components/custom_app_bar';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { LogoutButton } from '@/core/components/logout/logout_button';
import { CustomLoadingWidget } from '@/core/components/popup';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { UserStorage } from '@/core/services/storage/user_storage';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { isWebAddress } from '@/core/utils/external_address';
import { displayName } from '@/core/utils/text_utils';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';
import { routerProvider } from '@/routes/router_provider';

import type { UserModel } from '@/core/models/user_model';
import { routes } from '@/routes/app_routes';
import { profileProvider } from '../auth_provider';
import { profileFlags } from './profile_flags';
import { useLease } from '@/core/providers/use_lease';
import { ProfileAvatar } from './widgets/profile_avatar';
import { showAppShareQrDialog } from './widgets/app_share_qr_dialog';

/**
 * The cast lets a plain string stand as an icon name, so a misspelt name passes type checking and
 * has to be caught by eye.
 */
const glyph = (name: string): IconGlyph => ({ set: 'outline', name } as IconGlyph);
const ICONS = {
  settings: glyph('settings-outline'),
  users: glyph('people-outline'),
  videos: glyph('play-circle-outline'),
  support: glyph('chatbubbles-outline'),
  share: glyph('share-social-outline'),
  rate: glyph('star-outline'),
  privacy: glyph('shield-checkmark-outline'),
  about: glyph('information-circle-outline'),
  person: glyph('person-outline'),
  mail: glyph('mail-outline'),
  chevron: glyph('chevron-back-outline'),
  qr: glyph('qr-code-outline'),
};
const COLORS = { purple: MaterialColors.purple, amber: MaterialColors.amber, teal: MaterialColors.teal };
/**
 * Stands in the card when an owner's e-mail is null or undefined; an empty e-mail is shown as it
 * is, because `??` doesn't replace it.
 */
const SAMPLE_EMAIL = 'example@email.com';

interface ActionButtonProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Has to be a six-digit hex colour when given: the icon square appends `1F` to it as the alpha
   * part, 31 of 255 or about 12% opacity. A named or rgb() colour would turn into an invalid
   * string.
   */
  readonly color?: string;
  readonly showQrBadge?: boolean;
}

/**
 * The accessibility label is the title alone, so a screen reader announces the button without its
 * subtitle.
 */
function ActionButton({ icon, title, subtitle, onTap, color = BRAND_GREEN, showQrBadge = false }: ActionButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={[styles.card, cardShadow(theme.colorScheme.outlineVariant, theme.cardColor)]}>
      <View style={[styles.iconSquare, { backgroundColor: `${color}1F` }]}>
        <AppIcon glyph={icon} size={22} color={color} />
        {showQrBadge && (
          <View style={[styles.qrBadge, { backgroundColor: color }]}>
            <AppIcon glyph={ICONS.qr} size={10} color={MaterialColors.white} />
          </View>
        )}
      </View>
      <View style={styles.cardText}>
        <AppText style={styles.entryTitle}>{title}</AppText>
        <AppText style={styles.entrySubtitle} muted>
          {subtitle}
        </AppText>
      </View>
      <AppIcon glyph={ICONS.chevron} size={18} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/**
 * Covers both platforms at once: iOS draws from the shadow properties, Android from elevation. The
 * background colour belongs to the set, since a view without one casts no proper card shadow.
 */
function cardShadow(shadowColor: string, backgroundColor: string) {
  return { backgroundColor, shadowColor, shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 };
}

/**
 * The title prefers the account's name to the user's own. For a sub-user the second line then
 * carries the personal name, so both the account and the person signed in can be read from the
 * card.
 */
function ProfileCard({ profile, canEdit, onEdit }: { profile: UserModel; canEdit: boolean; onEdit: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const isSubUser = profile.userType === 'sub';
  // A sub-user gets a name here and an owner an e-mail; the icon beside the line follows the same
  // isSubUser test, so change the two together.
  const subtitle = isSubUser ? displayName(profile.name ?? 'المستخدم الفرعي') : (profile.email ?? SAMPLE_EMAIL);
  return (
    <View testID="profile-card" style={[styles.card, cardShadow(theme.colorScheme.outlineVariant, theme.cardColor)]}>
      <ProfileAvatar size={40} imagePath={profile.account?.image} />
      <View style={styles.cardText}>
        <AppText numberOfLines={1} style={styles.profileTitle}>
          {displayName(profile.account?.name ?? profile.name ?? 'الحساب')}
        </AppText>
        <View style={styles.subtitleRow}>
          <AppIcon glyph={isSubUser ? ICONS.person : ICONS.mail} size={14} color={theme.appColors.mutedText} />
          <AppText numberOfLines={2} style={[styles.entrySubtitle, styles.cardSubtitle]} muted>
            {subtitle}
          </AppText>
        </View>
      </View>
      {canEdit && (
        <Pressable accessibilityRole="button" accessibilityLabel="تعديل الحساب" onPress={onEdit} hitSlop={8}>
          <AppIcon glyph={ICONS.settings} size={24} color={BRAND_GREEN} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each step guards the next: the link must be a web address before the system is asked whether it
 * can open it, and opening comes last. If either check says no, the press ends without a message.
 */
async function rateApp(readLink: () => Promise<string>): Promise<void> {
  const link = await readLink();
  if (isWebAddress(link) && (await Linking.canOpenURL(link))) await Linking.openURL(link);
}

/** The third tab of home: who is signed in, the ways on (settings, users, help, sharing…), logout and the version. */
export function ProfileMainPage(): React.JSX.Element {
  const theme = useAppTheme();
  const notifier = useLease(useAtomValue(profileProvider));
  const state = useNotifierState(notifier);
  const router = useAtomValue(routerProvider);
  const globalSettings = useAtomValue(globalSettingsServiceProvider);
  // Starts as true, so the videos entry is visible until the service answers. A failed request
  // leaves it that way, because the rejection handler changes nothing.
  const [hasVideos, setHasVideos] = useState(true);
  // A ref rather than state, since noting that the first load was scheduled needs no redraw.
  const loadScheduled = useRef(false);
  // Read at creation, and again whenever a refused save on the editing page (which shares this state) has left it
  // without a profile, so going back never finds an empty tab.
  useEffect(() => {
    // The first run passes whatever the kind, so a profile already loaded elsewhere is still read
    // afresh. After that just `initial` passes: the moves to `loading` and `loaded` run this
    // effect too and stop here, which keeps a finished load from starting another.
    if (loadScheduled.current && state.kind !== 'initial') return;
    loadScheduled.current = true;
    // Zero delay moves the load out of the effect pass. The cleanup cancels it if the tab goes
    // away or the kind changes before it fires; once the load has begun, clearing the timer has no
    // effect.
    const load = setTimeout(() => void notifier.loadProfile(), 0);
    return () => clearTimeout(load);
  }, [notifier, state.kind]);
  useEffect(() => {
    // Turns false on unmount or when the service is replaced, so a late answer is dropped instead
    // of being written to state.
    let shown = true;
    globalSettings.hasLearningVideos().then(
      (answer) => {
        if (shown) setHasVideos(answer);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [globalSettings]);

  // The early returns have to stay below the hooks above, because React needs the same hooks in
  // the same order on each render. Past the switch TypeScript knows the state is `loaded`, which
  // is what makes state.profile available.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <CustomLoadingWidget message="يرجى الإنتظار" />;
    case 'error':
      // Retrying has to call the notifier itself, as the loading effect lets an error state stand.
      return <CustomErrorWidget error={state.error} onRetry={() => void notifier.loadProfile()} />;
    case 'loaded':
      break;
  }
  const profile = state.profile;
  // The current user is a plain read at render time, not a subscription, so a change to it alone
  // doesn't redraw the tab. While it is null an owner sees neither the edit button nor the
  // settings entry, but still sees users.
  const flags = profileFlags(profile, UserStorage.currentUser);
  // A function, so the link is requested at the press and not on each render; sharing and rating
  // both use it.
  const readStoreLink = () => globalSettings.getPlayStoreUrl();
  return (
    <View testID="profile-tab" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="الحساب" />
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileCard profile={profile} canEdit={flags.canEditProfile} onEdit={() => router.push(routes.editProfile)} />
          {flags.showsSettings && (
            <ActionButton icon={ICONS.settings} title="الإعدادات" subtitle="إعدادات التطبيق" color={theme.colorScheme.secondary} onTap={() => router.push(routes.settings)} />
          )}
          {flags.showsUsers && <ActionButton icon={ICONS.users} title="المستخدمين" subtitle="إدارة المستخدمين" onTap={() => router.push(routes.users)} />}
          {hasVideos && (
            <ActionButton
              icon={ICONS.videos}
              title="الفيديوهات التعليمية"
              subtitle="تعلّم استخدام التطبيق خطوة بخطوة"
              color={MaterialColors.red}
              onTap={() => router.push(routes.learnVideos)}
            />
          )}
          <ActionButton icon={ICONS.support} title="الدعم والمساعدة" subtitle="تواصل معنا عبر التذاكر" color={COLORS.purple} onTap={() => router.push(routes.tickets)} />
          <ActionButton
            icon={ICONS.share}
            title="مشاركة التطبيق"
            subtitle="رمز استجابة سريعة أو مشاركة رابط المتجر"
            color={MaterialColors.orange}
            showQrBadge
            onTap={() => void readStoreLink().then(showAppShareQrDialog)}
          />
          <ActionButton icon={ICONS.rate} title="تقييم التطبيق" subtitle="قيّم التطبيق على متجر Play" color={COLORS.amber} onTap={() => void rateApp(readStoreLink)} />
          <ActionButton icon={ICONS.privacy} title="سياسة الخصوصية" subtitle="اطلع على سياسة الخصوصية" color={COLORS.teal} onTap={() => router.push(routes.privacyPolicy)} />
          <ActionButton icon={ICONS.about} title="من نحن" subtitle="تعرف أكثر عنا وعن فكرة التطبيق" color={MaterialColors.blue} onTap={() => router.push(routes.aboutUs)} />
          <View style={[styles.closing, cardShadow(theme.colorScheme.outlineVariant, theme.cardColor)]}>
            <LogoutButton />
            <AppVersionWidget />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` serves both the outer view and the safe area, and `card` both the profile card and the
 * entries, so an edit to either reaches further than one element. The QR badge is 16 wide with
 * radius 8, a circle, and its offsets of -3 let it hang over the corner of the icon square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  content: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  cardText: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  profileTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  // The row is held to the card's text column and the address shrinks inside it, so a long address breaks before
  // the edit button instead of running under it.
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  cardSubtitle: { flexShrink: 1, minWidth: 0 },
  iconSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  qrBadge: { position: 'absolute', bottom: -3, left: -3, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  entryTitle: { fontSize: 15, fontWeight: '600' },
  entrySubtitle: { fontSize: 12 },
  closing: { borderRadius: 14, padding: 14, gap: 12 },
});
