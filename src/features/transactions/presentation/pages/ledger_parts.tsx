/*
 * Holds the small visual parts placed around the ledger's rows: the sync indicator, two warning
 * banners, the empty state and the bottom bar. They keep no state of their own; what they show
 * follows from their props and the theme, and presses go back to the owner through callbacks. The
 * banners don't decide when they are needed, so the owner renders them only while their condition
 * holds. The bottom bar does choose its form, by whether an add handler was given.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { SyncIndicator } from './use_ledger_sync';

/**
 * Builds an outline icon from its name. The cast makes the compiler accept any string, so a
 * misspelled name isn't reported here and has to be caught by eye.
 */
const glyph = (name: string): IconGlyph => ({ set: 'outline', name }) as IconGlyph;

/** The spinner of a long load or the check after it; nothing otherwise. */
export function LedgerSyncIndicator({ face }: { readonly face: SyncIndicator }) {
  // Read before the early returns because React hooks must run in the same order on every render,
  // although only the spinner uses the theme.
  const theme = useAppTheme();
  if (face === 'check') return <AppIcon glyph={glyph('checkmark-circle')} size={18} color={BRAND_GREEN} />;
  if (face === 'spinner') return <ActivityIndicator testID="ledger-sync-spinner" size={16} color={theme.colorScheme.primary} />;
  // With no face to show, the indicator takes up no space, so neighbours may shift when it appears
  // or goes.
  return null;
}

/** The last sync failed: the rows may be stale; a tap loads again. */
export function SyncFailedBanner({ onRetry }: { readonly onRetry: () => void }) {
  // Background, icon and text use the theme's error colours, while the retry action uses the
  // primary colour to stand out as something to press.
  const theme = useAppTheme();
  return (
    <View testID="sync-failed-banner" style={[styles.strip, { backgroundColor: theme.colorScheme.errorContainer }]}>
      <AppIcon glyph={glyph('cloud-offline-outline')} size={20} color={theme.colorScheme.error} />
      <AppText variant="caption" style={styles.grow} color={theme.colorScheme.onErrorContainer}>
        قد لا يتوفر الاتصال بالإنترنت. يرجى الخروج من صفحة الحساب والدخول مرة أخرى عند توفر الإنترنت.
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.textButton}>
        <AppIcon glyph={glyph('refresh-outline')} size={16} color={theme.colorScheme.primary} />
        <AppText variant="caption" color={theme.colorScheme.primary}>
          إعادة المحاولة
        </AppText>
      </Pressable>
    </View>
  );
}

/** The rows disagree with the balance: a full reload from the server mends it. */
export function BalanceMismatchBanner({ onReload }: { readonly onReload: () => void }) {
  // The colours come from the fixed orange and brown palette, not from the theme, so the text and
  // its background stay a matching pair in any theme. The button shows only an icon and therefore
  // carries an accessibility label.
  return (
    <View testID="balance-mismatch-banner" style={[styles.card, { backgroundColor: MaterialColors.orange50 }]}>
      <AppIcon glyph={glyph('warning-outline')} size={22} color={MaterialColors.orange} />
      <View style={styles.grow}>
        <AppText variant="subtitle" color={MaterialColors.brown700}>
          تعارض بين الرصيد والمعاملات
        </AppText>
        <AppText variant="caption" color={MaterialColors.brown700}>
          مزامنة كاملة من الخادم تصلح الفرق. قد لا تكون كل المعاملات المحلية متزامنة بعد.
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="تحديث المعاملات" onPress={onReload} style={styles.tonal}>
        <AppIcon glyph={glyph('sync-outline')} size={20} color={MaterialColors.orange} />
      </Pressable>
    </View>
  );
}

/** A ledger without any row. */
export function LedgerEmptyState() {
  // The centring style also has flex 1, so the parent must have height to give or the message
  // won't sit in the middle.
  const theme = useAppTheme();
  return (
    <View testID="ledger-empty" style={styles.centre}>
      <View style={[styles.tile, { backgroundColor: theme.colorScheme.surface }]}>
        <AppIcon glyph={glyph('receipt-outline')} size={32} color={theme.appColors.mutedText} />
      </View>
      <AppText variant="title">لا يوجد معاملات</AppText>
      <AppText muted>لا يوجد معاملات حتى الآن</AppText>
    </View>
  );
}

export interface LedgerBottomBarProps {
  /** Present when the user may add; otherwise the footer tells why not. */
  readonly onAdd?: () => void;
  /**
   * Used only together with onAdd. Passing it alone still gives the footer, because onAdd by
   * itself decides the form.
   */
  readonly onVoice?: () => void;
  /**
   * Required even when adding is open, though it is shown only in the footer.
   */
  readonly readOnlyMessage: string;
}

/** The add bar (form and voice) or the footer that says why adding is closed. */
export function LedgerBottomBar({ onAdd, onVoice, readOnlyMessage }: LedgerBottomBarProps) {
  // The hook stays above the branch so that it runs in both forms; the bar can switch between them
  // from one render to the next.
  const theme = useAppTheme();
  // The handler's presence is the permission: an owner closes adding by leaving it out, and no
  // separate flag can contradict it.
  if (onAdd === undefined) {
    return (
      <View testID="read-only-footer" style={[styles.footer, { backgroundColor: theme.colorScheme.surface, shadowColor: theme.colorScheme.shadow }]}>
        <AppIcon glyph={glyph('information-circle-outline')} size={20} color={theme.appColors.mutedText} />
        <AppText style={styles.grow} muted>
          {readOnlyMessage}
        </AppText>
      </View>
    );
  }
  // The form button stretches over the free width and the voice button keeps its square size. The
  // latter has no text, so its accessibility label is what names it to a screen reader.
  return (
    <View testID="add-bar" style={[styles.addBar, { backgroundColor: theme.screenBackground }]}>
      <Pressable
        testID="new-transaction"
        accessibilityRole="button"
        onPress={onAdd}
        style={[styles.addButton, { borderColor: theme.colorScheme.primary }]}
      >
        <AppIcon glyph={glyph('add')} size={20} color={theme.colorScheme.primary} />
        <AppText variant="subtitle" color={theme.colorScheme.primary}>
          معاملة جديدة
        </AppText>
      </Pressable>
      <Pressable
        testID="voice-transaction"
        accessibilityRole="button"
        accessibilityLabel="إدخال بالصوت"
        onPress={onVoice}
        style={[styles.voice, { backgroundColor: theme.colorScheme.primary }]}
      >
        <AppIcon glyph={glyph('mic-outline')} size={22} color={theme.colorScheme.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Some sizes belong together: the tonal button's radius of 20 is half its 40 side, which makes it
 * a circle, and the add and voice buttons share a height of 48 to line up in the bar. The footer's
 * shadow offset of -2 casts the shadow upwards, onto the rows above it. The shadow properties come
 * with an elevation because Android draws its shadow from that value.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  // The long message beside it takes the narrowing, so the action stays on one line.
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4, flexShrink: 0 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, margin: 8, padding: 12, borderRadius: 12 },
  tonal: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 152, 0, 0.15)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tile: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center', elevation: 2, shadowOpacity: 0.08, shadowRadius: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  addBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  addButton: { flex: 1, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 12 },
  voice: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
