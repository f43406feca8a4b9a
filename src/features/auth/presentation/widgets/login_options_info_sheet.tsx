/*
 * Explains the sign-in options in a modal sheet that slides up from the bottom.
 * `LoginOptionsInfoSheet` fills two `OptionCard`s with fixed texts and a compact `GatewayButton`
 * each, as a picture of the real button. Visibility belongs to the caller: the mask, the closing
 * button and the system's close request all just call `onClose`, and the sheet goes away when the
 * caller passes `visible` as false.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { GatewayButton, GOOGLE_IMAGE, QR_ICON } from './gateway_button';

interface OptionCardProps {
  readonly badge: IconGlyph;
  /**
   * A ready-made element, so the card needs to know nothing about the button it shows.
   */
  readonly preview: React.ReactNode;
  readonly description: string;
  readonly secondaryDescription?: string;
  /**
   * Drawn only together with `secondaryDescription`; given alone it has no effect, because the
   * whole row hangs on that text.
   */
  readonly secondaryLeadingIcon?: IconGlyph;
  readonly note?: string;
}

/**
 * Sets the badge beside a column that takes the rest of the width. The optional parts are tested
 * against `undefined`, so a part left out adds no element and no gap to the column.
 */
function OptionCard({ badge, preview, description, secondaryDescription, secondaryLeadingIcon, note }: OptionCardProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderColor: theme.colorScheme.outlineVariant }]}>
      <View style={[styles.badge, { backgroundColor: theme.colorScheme.primaryContainer }]}>
        <AppIcon glyph={badge} size={20} color={theme.colorScheme.primary} />
      </View>
      <View style={styles.cardColumn}>
        {preview}
        <AppText>{description}</AppText>
        {secondaryDescription !== undefined && (
          <View style={styles.secondary}>
            {secondaryLeadingIcon !== undefined && <AppIcon glyph={secondaryLeadingIcon} size={16} color={theme.colorScheme.onSurface} />}
            <AppText style={styles.flexText}>{secondaryDescription}</AppText>
          </View>
        )}
        {note !== undefined && <AppText color={MaterialColors.orange}>{note}</AppText>}
      </View>
    </View>
  );
}

// "How do I sign in?": the two ways in, each with a preview of its button.
export function LoginOptionsInfoSheet({ visible, onClose }: { visible: boolean; onClose: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  // The previews get no `onPress`, so `GatewayButton` falls back to a handler that does nothing:
  // pressing one neither signs in nor closes the sheet. The texts sit in a scroll view because the
  // sheet's height is capped and large fonts can make them longer than that.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.mask} onPress={onClose} />
      <View style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={[styles.handle, { backgroundColor: theme.colorScheme.outlineVariant }]} />
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.title}>خيارات تسجيل الدخول</AppText>
          <AppText>يمكنك اختيار طريقة الدخول المناسبة حسب نوع حسابك.</AppText>
          <OptionCard
            badge={{ set: 'outline', name: 'logo-google' }}
            preview={<GatewayButton compact image={GOOGLE_IMAGE} text="متابعة باستخدام Google" />}
            description="• يمكنك تسجيل الدخول عبر Google بالضغط على هذا الزر."
            secondaryLeadingIcon={QR_ICON}
            secondaryDescription="• كما يمكنك قراءة رمز QR الخاص بحسابك من جهاز صاحب المحل لمتابعة حسابك المسجل لديهم بشكل مباشر، وذلك عبر زر قراءة الرمز من صفحة الحسابات."
            note="ملاحظة: يُرجى الحفاظ على حساب Google المستخدم لأنه مرتبط ببياناتك داخل التطبيق."
          />
          <OptionCard
            badge={QR_ICON}
            preview={<GatewayButton compact icon={QR_ICON} text="متابعة كمستخدم عبر QR" />}
            description="امسح رمز QR للمستخدم الذي أنشأه المسؤول مسبقًا من إدارة المستخدمين لتسجيل الدخول وذلك ضمن الصلاحيات المحددة لك"
          />
          <CustomFilledButton text="فهمت" onPressed={onClose} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The mask takes whatever height the sheet leaves. In a window 800 points high the sheet stops at
 * 720, so at least 80 points remain above it to tap. `flexText` lets the second description wrap
 * beside its icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%' },
  handle: { width: 44, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10 },
  content: { padding: 20, gap: 14 },
  title: { fontSize: 17, fontWeight: '700' },
  card: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardColumn: { flex: 1, gap: 8 },
  secondary: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  flexText: { flex: 1 },
});
