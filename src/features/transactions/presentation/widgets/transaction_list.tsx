import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useStore } from 'jotai';
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { TransactionOptionsBottomSheet } from '@/features/transactions/presentation/transaction_options';
import type { AccountModel } from '@/core/models/account_model';
import {
  type ConversationItem,
  conversationItems,
  displayedCountToReach,
  LEDGER_PAGE_SIZE,
} from '@/features/transactions/application/ledger/conversation_items';
import type { TransactionModel } from '@/core/models/transaction_model';

import { DateSeparator } from './date_separator';
import { showDeletedTransactionDialog } from './deleted_transaction_dialog';
import { DeletedTransactionWidget } from './deleted_transaction_widget';
import { sameItems, useKeptWhileSame } from './kept_while_same';
import { TransactionListItem } from './transaction_list_item';

/** What the ledger asks of its conversation list. */
export interface TransactionListHandle {
  /** Scrolls to the row and flashes it; `pageIn` first shows older rows when the row is beyond those shown. */
  scrollToTransaction(transactionId: number, options?: { readonly pageIn?: boolean }): void;
}

export interface TransactionListProps {
  /** Every row to show, newest first. */
  readonly transactions: readonly TransactionModel[];
  readonly account: AccountModel;
  readonly onDelete?: (transaction: TransactionModel) => void;
  readonly onReply?: (transaction: TransactionModel) => void;
  readonly onExportPdf: (transaction: TransactionModel) => void;
  readonly deletingTransactionUdid: string | undefined;
  readonly ref?: React.Ref<TransactionListHandle>;
}

const HIGHLIGHT_MS = 3000;
const PAGING_DEBOUNCE_MS = 500;
// The jump button shows once the newest rows are scrolled out: from about the fourth row up.
const JUMP_BUTTON_AFTER_LINES = 5;
// The list holds its visible lines as older ones are paged in above them; the following of the newest row is its
// own (an automatic scroll to the bottom would also undo a jump to an older row).
const HOLD_POSITION = { startRenderingFromBottom: true } as const;
// Within this distance of the bottom the list counts as showing its newest row.
const FOLLOW_SLACK_PX = 48;
const JUMP_GLYPH: IconGlyph = { set: 'outline', name: 'arrow-down' };

const lineKey = (item: ConversationItem): string => item.key;
const lineType = (item: ConversationItem): string =>
  item.type === 'day' ? 'day' : item.transaction.deletedAt === undefined ? 'row' : 'deleted';

interface LineActions {
  readonly jumpTo: (transactionId: number, pageIn: boolean) => void;
  readonly openActions: (transaction: TransactionModel) => void;
  readonly onReply?: (transaction: TransactionModel) => void;
}

/** One account's rows as a conversation: newest at the bottom, day labels, 100 more rows at each step back. */
export function TransactionList({ transactions, account, onDelete, onReply, onExportPdf, deletingTransactionUdid, ref }: TransactionListProps) {
  const theme = useAppTheme();
  const store = useStore();
  const listRef = useRef<FlashListRef<ConversationItem>>(null);
  // The shown count outlives a merged page: the rows already paged in stay drawn while the sync goes on.
  const [count, setCount] = useState(LEDGER_PAGE_SIZE);
  const shown = Math.min(count, transactions.length);
  // Until the user scrolls up the list follows its newest row, also while the server's pages merge.
  const followsNewest = useRef(true);
  const [highlightedId, setHighlightedId] = useState<number | undefined>();
  const pendingScroll = useRef<number | undefined>(undefined);
  const [showJump, setShowJump] = useState(false);
  const lastPaging = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Older rows read in behind the shown ones leave the lines, and so their drawing, as they were.
  const shownRows = useKeptWhileSame(transactions.slice(0, shown), sameItems);
  const items = useMemo(() => conversationItems(shownRows), [shownRows]);
  const byId = useMemo(() => new Map(transactions.map((row, index) => [row.id, { row, index }])), [transactions]);
  // The rows the shown lines answer; one older than those shown may arrive later and is then drawn in.
  const answered = useKeptWhileSame(
    shownRows.flatMap((row) => {
      const related = row.relatedToId === undefined ? undefined : byId.get(row.relatedToId)?.row;
      return related === undefined ? [] : [related];
    }),
    sameItems,
  );
  const answeredById = useMemo(() => new Map(answered.map((row) => [row.id, row])), [answered]);

  // Only rows already shown are reached, unless the caller asks to show older rows first.
  const jumpTo = (transactionId: number, pageIn: boolean): void => {
    const found = byId.get(transactionId);
    if (found === undefined) return;
    if (found.index >= shown) {
      if (!pageIn) return;
      setCount(displayedCountToReach(found.index, shown, transactions.length));
    }
    setHighlightedId(transactionId);
    pendingScroll.current = transactionId;
    followsNewest.current = false;
    setTimeout(() => {
      if (mounted.current) setHighlightedId((current) => (current === transactionId ? undefined : current));
    }, HIGHLIGHT_MS);
  };
  useImperativeHandle(ref, () => ({
    scrollToTransaction: (transactionId, options) => jumpTo(transactionId, options?.pageIn === true),
  }));

  // Holding the visible rows would leave the view on old rows as newer ones merge in below them. The scroll waits a
  // frame, for the list to lay the new lines out.
  useEffect(() => {
    const follow = () => followsNewest.current && pendingScroll.current === undefined;
    if (!follow()) return undefined;
    // A jump asked for meanwhile wins.
    const frame = requestAnimationFrame(() => {
      if (follow()) void listRef.current?.scrollToEnd({ animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [transactions]);

  // Scrolls once the target line is among the drawn lines (after a paging step, on the next render).
  useEffect(() => {
    const target = pendingScroll.current;
    if (target === undefined) return;
    const index = items.findIndex((item) => item.type === 'row' && item.transaction.id === target);
    if (index < 0) return;
    pendingScroll.current = undefined;
    void listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, [items, highlightedId]);

  // One function for the list's life: the list draws all its lines again whenever one of its callbacks changes.
  const rowCount = useRef(transactions.length);
  useLayoutEffect(() => {
    rowCount.current = transactions.length;
  }, [transactions.length]);
  const showOlder = useCallback(() => {
    const now = Date.now();
    if (now - lastPaging.current < PAGING_DEBOUNCE_MS) return;
    lastPaging.current = now;
    setCount((current) => {
      const total = rowCount.current;
      const showing = Math.min(current, total);
      return showing < LEDGER_PAGE_SIZE || showing >= total ? current : Math.min(showing + LEDGER_PAGE_SIZE, total);
    });
  }, []);

  // Only the user's own moves change the following: the list's own shifts as lines come and go change its content
  // size as well, and are left out.
  const lastScroll = useRef({ offset: 0, content: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const previous = lastScroll.current;
    lastScroll.current = { offset: contentOffset.y, content: contentSize.height };
    if (contentSize.height !== previous.content) return;
    const fromBottom = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromBottom <= FOLLOW_SLACK_PX) followsNewest.current = true;
    else if (contentOffset.y < previous.offset) followsNewest.current = false;
  }, []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ConversationItem>[] }) => {
      const lowest = Math.max(...viewableItems.map((token) => token.index ?? 0));
      const next = items.length - 1 - lowest > JUMP_BUTTON_AFTER_LINES;
      setShowJump((current) => (current === next ? current : next));
    },
    [items.length],
  );

  const openActions = (transaction: TransactionModel): void => {
    TransactionOptionsBottomSheet.show({
      account,
      transaction,
      container: store,
      preview: <TransactionListItem transaction={transaction} account={account} />,
      onExportPdf: () => onExportPdf(transaction),
      onDelete: onDelete === undefined ? undefined : () => onDelete(transaction),
      onRelatedPayment: onDelete === undefined || onReply === undefined ? undefined : () => onReply(transaction),
    });
  };

  // The drawing of a line changes only with what it draws; the actions it calls are read when pressed.
  const actions = useRef<LineActions>({ jumpTo, openActions, onReply });
  useEffect(() => {
    actions.current = { jumpTo, openActions, onReply };
  });
  const canReply = onReply !== undefined;
  const renderItem = useCallback(
    ({ item }: { item: ConversationItem }): React.JSX.Element => {
      if (item.type === 'day') return <DateSeparator date={item.day} />;
      const row = item.transaction;
      if (row.deletedAt !== undefined) {
        return (
          <DeletedTransactionWidget
            transaction={row}
            isDeleting={row.udid === deletingTransactionUdid}
            onLongPress={() => showDeletedTransactionDialog(row, account)}
          />
        );
      }
      const related = row.relatedToId === undefined ? undefined : answeredById.get(row.relatedToId);
      return (
        <TransactionListItem
          transaction={row}
          account={account}
          relatedTransaction={related}
          onRelatedTap={related === undefined ? undefined : () => actions.current.jumpTo(related.id, false)}
          isHighlighted={row.id === highlightedId}
          onReply={canReply ? () => actions.current.onReply?.(row) : undefined}
          onLongPress={() => actions.current.openActions(row)}
        />
      );
    },
    [account, answeredById, canReply, deletingTransactionUdid, highlightedId],
  );
  const extraData = useMemo(() => ({ highlightedId, deletingTransactionUdid, account }), [highlightedId, deletingTransactionUdid, account]);

  if (transactions.length === 0) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <FlashList
        ref={listRef}
        testID="transaction-list"
        data={items}
        keyExtractor={lineKey}
        getItemType={lineType}
        renderItem={renderItem}
        extraData={extraData}
        maintainVisibleContentPosition={HOLD_POSITION}
        onStartReached={showOlder}
        onStartReachedThreshold={0.5}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
      />
      {showJump && (
        <Pressable
          testID="jump-to-latest"
          accessibilityRole="button"
          accessibilityLabel="الانتقال إلى أحدث معاملة"
          onPress={() => void listRef.current?.scrollToEnd({ animated: true })}
          style={[styles.jump, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}
        >
          <AppIcon glyph={JUMP_GLYPH} size={20} color={BRAND_GREEN} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  jump: { position: 'absolute', bottom: 16, right: 16, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
