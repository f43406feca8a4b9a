/*
 * Shows how far a row got on its way to the server and lets a failed one be sent again. The status
 * decides the icon; a tap on the failed icon runs the caller's retry, with a spinner in between
 * and a toast if it throws. The row's status is never changed here, only read from the props.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppToast } from '@/core/components/popup';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { LedgerIcons } from './ledger_icons';

export interface TransactionStatusWidgetProps {
  readonly status: string;
  readonly transactionId: number;
  /** Sends the failed row again; the row's new status comes back through the ledger. */
  readonly onRetry: () => Promise<void>;
  readonly iconSize?: number;
}

const RETRY_FAILED = 'فشل في إعادة المحاولة: ';

/** Whether the row reached the server; a failed row is sent again on a tap, one retry at a time. */
export function TransactionStatusWidget({ status, transactionId, onRetry, iconSize = 12 }: TransactionStatusWidgetProps) {
  const theme = useAppTheme();
  const [retrying, setRetrying] = useState(false);
  // A ref changes at once, while the state shows only on the next render; two quick taps could
  // both still see retrying as false, but the second one finds this set.
  const running = useRef(false);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } catch (error) {
      if (mounted.current) AppToast.error(`${RETRY_FAILED}${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Released after success and failure alike, so a retry that failed can be tapped again.
      running.current = false;
      if (mounted.current) setRetrying(false);
    }
  };

  const testID = `status_${transactionId}`;
  if (status === 'pending') {
    return (
      <Pressable testID={testID} accessibilityLabel="قيد الإرسال" disabled>
        <AppIcon glyph={LedgerIcons.pending} size={iconSize} color={theme.colorScheme.primary} />
      </Pressable>
    );
  }
  // The spinner belongs to the failed status: once the ledger reports another status, that icon
  // shows even if the retry has not returned yet.
  if (status === 'failed') {
    if (retrying) {
      return <ActivityIndicator testID={testID} accessibilityLabel="جاري إعادة المحاولة" size={iconSize} color={theme.colorScheme.error} />;
    }
    // The tappable icon is drawn half as large again: 12 gives 18, and 16 gives 24.
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="إعادة الإرسال" onPress={() => void retry()} style={styles.failed}>
        <AppIcon glyph={LedgerIcons.failed} size={iconSize === 12 ? 18 : iconSize * 1.5} color={theme.colorScheme.error} />
      </Pressable>
    );
  }
  // Any status other than 'pending' and 'failed' ends up here and is drawn as sent.
  return (
    <Pressable testID={testID} accessibilityLabel="تم الإرسال" disabled>
      <AppIcon glyph={LedgerIcons.synced} size={iconSize} color={theme.colorScheme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { borderRadius: 4 },
});
