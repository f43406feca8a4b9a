/*
 * Draws a transaction as a bubble with its amount, statement, status and optional quote, names,
 * attachment and due badge. Colour and position are decided separately: kind and `swapped`
 * together give the flow that picks the colours, while side, corners and arrow follow the kind
 * alone. The bubble is built first, then set with the due badge in an animated line, and that line
 * is wrapped for swiping only when a reply or long-press handler exists. `useFlash` turns a change
 * of `isHighlighted` into a short glow on the line.
 */
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { TransactionStatementPreview } from '@/features/transactions/presentation/statement/transaction_statement_preview';

import { DueBadge } from './due_badge';
import { arrowRotation, bubbleColors, flowOf } from './flow_look';
import { kindWord } from './ledger_row_texts';
import { LedgerIcons } from './ledger_icons';
import { OriginalTransactionPreview } from './original_transaction_preview';
import { SwipeableTransactionItem } from './swipeable_transaction_item';
import { TransactionStatusWidget } from './transaction_status_widget';
import { transactionAmountText } from './transaction_summary_display';

/** The user's words for the two kinds. */
export interface KindWords {
  readonly inLabel: string;
  readonly outLabel: string;
}

export interface TransactionBubbleProps {
  readonly transaction: TransactionModel;
  readonly account: AccountModel;
  /**
   * The row this one answers; when present, its quote is the first thing in the bubble.
   */
  readonly relatedTransaction?: TransactionModel;
  readonly onRelatedTap?: () => void;
  readonly onLongPress?: () => void;
  /**
   * Giving this or `onLongPress` is what wraps the row in the swipe container.
   */
  readonly onReply?: () => void;
  readonly isHighlighted: boolean;
  /** No user, a "read" user or a read-only shared account: the row takes no touch at all. */
  readonly locked: boolean;
  /**
   * Exchanges the colours of the two directions without moving the bubble or turning its arrow.
   */
  readonly swapped: boolean;
  readonly words: KindWords;
  /**
   * Left out when undefined; an empty string would still draw an empty line. The same goes for
   * `subUserName`.
   */
  readonly creatorName?: string;
  readonly subUserName?: string;
  /**
   * The promise should stay pending as long as the retry runs, since the status shows progress
   * until it settles.
   */
  readonly onRetry: () => Promise<void>;
  /** The attachment chip, drawn when the row has a file. */
  readonly attachment?: React.ReactNode;
}

/**
 * Length of one half of the glow: rising and fading together take 2000 ms.
 */
const FLASH_MS = 1000;

// Glows once when it becomes the target of a jump; a row first drawn as the target does not.
function useFlash(isHighlighted: boolean): { value: Animated.Value; flashing: boolean } {
  // Created once through the lazy initialiser, so that renders during the flash keep driving the
  // same value.
  const [value] = useState(() => new Animated.Value(0));
  const [flashing, setFlashing] = useState(false);
  // Starts at the first value received, so a row mounted already highlighted sees no change to
  // react to.
  const previous = useRef(isHighlighted);
  useEffect(() => {
    const turnedOn = isHighlighted && !previous.current;
    // Recorded before the early return, so that switching off is noted too; otherwise a second
    // jump to the same row would not count as turning on.
    previous.current = isHighlighted;
    // `flashing` is a dependency, so this effect runs again when the glow starts and ends, but by
    // then `previous` matches and nothing restarts. A highlight that turns on during a glow is
    // dropped, not queued.
    if (!turnedOn || flashing) return;
    setFlashing(true);
    const run = Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }),
      Animated.timing(value, { toValue: 0, duration: FLASH_MS, useNativeDriver: false }),
    ]);
    run.start(() => setFlashing(false));
  }, [isHighlighted, flashing, value]);
  // Kept apart from the effect above, whose dependencies change as soon as the glow starts; a
  // cleanup there would stop the animation it had just begun.
  useEffect(() => () => value.stopAnimation(), [value]);
  return { value, flashing };
}

/** One ledger entry as a conversation bubble, on the side of its direction and tinted by its flow colour. */
export function TransactionBubble(props: TransactionBubbleProps): React.JSX.Element {
  const { transaction, account, relatedTransaction, locked, swapped, words } = props;
  const theme = useAppTheme();
  // Any kind other than `out` is laid out like `in`.
  const isOut = transaction.kind === 'out';
  const flow = flowOf(transaction.kind, swapped);
  const colors = bubbleColors(flow, theme);
  const { value: flash, flashing } = useFlash(props.isHighlighted);
  // A missing statement becomes empty text, and one of nothing but spaces is skipped below as
  // well.
  const statement = transaction.statement ?? '';

  // The quote takes its word, amount and flow from the related row, so an `in` row answering an
  // `out` row shows the other direction's look inside its own bubble. The attachment needs a
  // non-empty `filePath`, whatever the caller passes.
  const bubble = (
    <View
      testID={`bubble_${transaction.id}`}
      style={[
        styles.bubble,
        { backgroundColor: colors.fill, borderColor: colors.border ?? 'transparent' },
        isOut ? styles.outCorners : styles.inCorners,
      ]}
    >
      {relatedTransaction !== undefined && (
        <OriginalTransactionPreview
          accountName={account.name}
          kindWord={kindWord(relatedTransaction.kind, words)}
          amountText={transactionAmountText(relatedTransaction, account)}
          flow={flowOf(relatedTransaction.kind, swapped)}
          onTap={props.onRelatedTap}
        />
      )}
      {props.creatorName !== undefined && (
        <AppText variant="caption" color={theme.colorScheme.primary} numberOfLines={1}>
          {props.creatorName}
        </AppText>
      )}
      {props.subUserName !== undefined && (
        <View style={styles.subUser}>
          <AppIcon glyph={LedgerIcons.subUser} size={12} color={MaterialColors.green} />
          <AppText variant="caption" color={MaterialColors.green} numberOfLines={1}>
            {props.subUserName}
          </AppText>
        </View>
      )}
      <View style={styles.main}>
        <View style={[styles.badge, { backgroundColor: colors.badgeFill }]}>
          <View style={{ transform: [{ rotate: arrowRotation(transaction.kind) }] }}>
            <AppIcon glyph={LedgerIcons.arrow} size={16} color={colors.arrow} />
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.amountLine}>
            <AppText variant="subtitle">{kindWord(transaction.kind, words)}</AppText>
            <AppText testID={`amount_${transaction.id}`} variant="subtitle" figure>
              {transactionAmountText(transaction, account)}
            </AppText>
          </View>
          {statement.trim() !== '' &&
            TransactionStatementPreview.build(statement, { fontSize: 13, color: theme.colorScheme.onSurface }, transaction.id, 150)}
          {transaction.filePath !== undefined && transaction.filePath !== '' && props.attachment}
        </View>
      </View>
      <View style={styles.statusLine}>
        <TransactionStatusWidget status={transaction.status} transactionId={transaction.id} onRetry={props.onRetry} iconSize={12} />
        <AppText variant="caption" muted>
          {format(transaction.createdAt, 'h:mm a', { locale: ar })}
        </AppText>
      </View>
    </View>
  );

  // Absent outside a flash, so a resting row carries no shadow. At the peak the opacity is 20 /
  // 255, about 0.08, with radius 10; at a value of 0.5 both are half that.
  const glow = flashing
    ? {
        shadowColor: theme.colorScheme.secondary,
        shadowOpacity: flash.interpolate({ inputRange: [0, 1], outputRange: [0, 20 / 255] }),
        shadowRadius: flash.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }),
      }
    : undefined;

  // The alignment sits on the line rather than the bubble, so the due badge lands on the same
  // side.
  const line = (
    <Animated.View style={[styles.side, { alignItems: isOut ? 'flex-start' : 'flex-end' }, glow]}>
      {bubble}
      {transaction.remainderAt !== undefined && (
        <DueBadge remainderAt={transaction.remainderAt} completed={transaction.completed} transactionId={transaction.id} />
      )}
    </Animated.View>
  );
  // A plain preview (a sheet, a dialog) carries no gesture.
  const interactive = props.onReply !== undefined || props.onLongPress !== undefined;
  // `pointerEvents` is set on the outermost view, so locking also cuts off the swipe, the retry,
  // the quote and the attachment inside it.
  return (
    <View testID={`transaction_${transaction.udid}`} pointerEvents={locked ? 'none' : 'auto'} style={styles.row}>
      {interactive ? (
        <SwipeableTransactionItem onReply={props.onReply} onLongPress={props.onLongPress} isIncoming={!isOut}>
          {line}
        </SwipeableTransactionItem>
      ) : (
        line
      )}
    </View>
  );
}

/**
 * The bubble's 80% limit leaves free space beside it, which keeps the two sides distinguishable
 * even with long statements.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  side: { marginHorizontal: 16, marginVertical: 8, borderRadius: 16 },
  bubble: { maxWidth: '80%', minWidth: 140, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  // In the right-to-left row the start side is the right: "out" keeps its sharp corner there.
  outCorners: { borderTopLeftRadius: 16, borderTopRightRadius: 16, borderBottomRightRadius: 4, borderBottomLeftRadius: 16 },
  inCorners: { borderTopLeftRadius: 16, borderTopRightRadius: 16, borderBottomRightRadius: 16, borderBottomLeftRadius: 4 },
  subUser: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  main: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badge: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  column: { flexShrink: 1, gap: 4 },
  amountLine: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end' },
});
