/*
 * Renders a single open due as a card whose figures are all worked out elsewhere and handed in.
 * The entry supplies the amounts and the transaction behind them, while `now` fixes the moment
 * that the due phrase is measured from. The state kept here is whether the options menu is open.
 * Nothing is saved or sent from the card: a press ends in one of three callbacks, and changed
 * figures appear when the parent passes a new entry. Adding a payment has its own button, while
 * reminding and completing go through the menu, which closes as either is chosen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { moneySign } from '@/core/utils/money';

import type { DueEntry } from '../../application/dues_report';
import { dueAmountText } from './due_amount_text';

/**
 * Exported because the group footer shows the same icon for its own reminder button, so changing
 * it here changes both places.
 */
export const REMINDER_GLYPH: IconGlyph = { set: 'outline', name: 'notifications-outline' };
const MENU_GLYPH: IconGlyph = { set: 'outline', name: 'ellipsis-vertical' };
const COMPLETE_GLYPH: IconGlyph = { set: 'outline', name: 'checkmark-done-outline' };
const ADD_GLYPH: IconGlyph = { set: 'outline', name: 'add-circle-outline' };
const CALENDAR_GLYPH: IconGlyph = { set: 'outline', name: 'calendar-outline' };
const TIME_GLYPH: IconGlyph = { set: 'outline', name: 'time-outline' };

export interface DueCardProps {
  /**
   * Pairs the transaction (`due`) with its `amount` and the `remaining` sum. A due of 300 with one
   * payment of 100 arrives with `remaining` 200, and the card does no subtraction itself.
   */
  readonly entry: DueEntry;
  readonly currency: string;
  /**
   * Passed in rather than read from the clock, so that cards drawn together count their days from
   * the same moment and tests can pin the date.
   */
  readonly now: Date;
  /**
   * Wired straight to its button without going through `choose`, so it leaves the menu as it is.
   * Like the other two callbacks it takes no arguments, because the parent has already bound it to
   * this due.
   */
  readonly onAddPayment: () => void;
  readonly onRemind: () => void;
  readonly onComplete: () => void;
}

/** One open due: its amount and due phrase, the payments against it, what remains, and its actions. */
export function DueCard({ entry, currency, now, onAddPayment, onRemind, onComplete }: DueCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const { due } = entry;
  // Both the time row and its colour come from this phrase, and the row is left out when the
  // phrase is empty.
  const phrase = DateTimeUtils.buildReminderText(due.remainderAt, now);
  // Lateness is recognised by a word inside the Arabic phrase, not by comparing dates. A due of 8
  // March seen on 10 March reads "متأخر 2 يوم", so it turns red. If the wording in
  // `buildReminderText` changes, this test has to change with it, or late dues lose their red
  // colour.
  const overdue = phrase.includes('متأخر');
  // A due without a `related` list is treated as having no payments, so the length checks and the
  // mapping below need no further guard.
  const payments = due.related ?? [];
  // The colour depends on the active theme, so it is joined to the static `styles.divider` at
  // render time.
  const divider = { backgroundColor: theme.dividerColor };
  // Wraps a menu action in a press handler. `choose(onRemind)` runs during render and only returns
  // a function; the menu closes and the action runs when that function is pressed. A second choice
  // therefore needs the menu to be opened again.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  // The remaining row needs both some payment and a positive remainder. For 300 with payments of
  // 100 and 50 it shows 150. With no payments it would only repeat the amount at the top, and with
  // payments of 200 and 100 the remainder is 0, so it is hidden in both cases. The divider above
  // it is drawn regardless, as it also separates the action row.
  return (
    <View testID={`due-${due.id}`} style={[styles.card, { borderColor: theme.colorScheme.outlineVariant, backgroundColor: theme.colorScheme.surface }]}>
      <View style={styles.row}>
        <View>
          <AppText variant="caption" muted>
            المبلغ
          </AppText>
          <AppText bold figure color={MaterialColors.red}>
            {dueAmountText(entry.amount, currency)}
          </AppText>
        </View>
        <View style={styles.end}>
          <View style={styles.inline}>
            <AppIcon glyph={CALENDAR_GLYPH} size={14} color={theme.appColors.mutedText} />
            <AppText variant="caption">{`بتاريخ: ${DateTimeUtils.formatDate(due.date)}`}</AppText>
          </View>
          {phrase !== '' && (
            <View style={styles.inline}>
              <AppIcon glyph={TIME_GLYPH} size={14} color={overdue ? MaterialColors.red : theme.colorScheme.onSurface} />
              <AppText variant="caption" color={overdue ? MaterialColors.red : theme.appColors.mutedText}>
                {phrase}
              </AppText>
            </View>
          )}
        </View>
      </View>
      {payments.length > 0 && <View style={[styles.divider, divider]} />}
      {payments.map((payment) => (
        <View key={payment.id} style={styles.row}>
          <AppText bold figure color={MaterialColors.green}>
            {dueAmountText(payment.amount ?? 0, currency)}
          </AppText>
          <AppText variant="caption">{DateTimeUtils.formatDate(payment.date)}</AppText>
        </View>
      ))}
      <View style={[styles.divider, divider]} />
      {moneySign(entry.remaining) > 0 && payments.length > 0 && (
        <View style={styles.row}>
          <AppText bold figure color={MaterialColors.red}>
            {dueAmountText(entry.remaining, currency)}
          </AppText>
          <AppText variant="caption">المتبقي</AppText>
        </View>
      )}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onAddPayment} style={styles.inline} hitSlop={6}>
          <AppIcon glyph={ADD_GLYPH} size={18} color={theme.colorScheme.primary} />
          <AppText color={theme.colorScheme.primary}>إضافة دفعة</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="خيارات المستحق" onPress={() => setMenuOpen((open) => !open)} hitSlop={8}>
          <AppIcon glyph={MENU_GLYPH} size={20} color={theme.colorScheme.onSurface} />
        </Pressable>
      </View>
      {menuOpen && (
        <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: theme.cardColor, borderColor: theme.colorScheme.outlineVariant }]}>
          <MenuEntry glyph={REMINDER_GLYPH} color={MaterialColors.blue} text="إرسال تذكير" onPress={choose(onRemind)} />
          <MenuEntry glyph={COMPLETE_GLYPH} color={MaterialColors.green} text="وضع كـ مستحق" onPress={choose(onComplete)} />
        </View>
      )}
    </View>
  );
}

/**
 * One line of the options menu. The visible text doubles as the accessibility label, which is also
 * what the tests use to find and press the entry.
 */
function MenuEntry({ glyph, color, text, onPress }: { glyph: IconGlyph; color: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={text} onPress={onPress} style={styles.menuEntry}>
      <AppIcon glyph={glyph} size={18} color={color} />
      <AppText>{text}</AppText>
    </Pressable>
  );
}

/**
 * `divider` sets only a height, the thinnest line the platform can draw, and stays invisible until
 * a background colour is added.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  end: { alignItems: 'flex-end', gap: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  menu: { alignSelf: 'flex-end', borderWidth: 1, borderRadius: 10, paddingVertical: 4, minWidth: 170 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
});
