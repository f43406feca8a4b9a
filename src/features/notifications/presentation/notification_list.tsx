/*
 * Shows the notices of one tab in a FlatList and asks for more when the user nears the end or
 * presses the trailing row. It holds no state: the notices and paging flags come in as props, and
 * loads, read marks and taps go out through callbacks. The empty view is chosen first, before a
 * list is built.
 */
import React from 'react';
import { ActivityIndicator, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { AccountsIcons } from '@/features/accounts/presentation/accounts_icons';

import type { AppNotification } from '../data/app_notification';
import { isNearListEnd } from './list_scroll';
import { NotificationListItem } from './notification_list_item';
import { NOTIFICATIONS_ACCENT } from './notifications_colors';

export interface NotificationListProps {
  readonly notifications: readonly AppNotification[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly onLoadMore: () => void;
  /**
   * Gets the id alone, whereas onTap gets the whole notice; the rows bind both to their own item.
   */
  readonly onMarkRead: (id: string) => void;
  readonly onTap: (notification: AppNotification) => void;
  readonly testID: string;
}

/** One tab's notices, with a trailing row that loads more; an empty tab says so. */
export function NotificationList(props: NotificationListProps): React.JSX.Element {
  const { notifications, hasMore, isLoadingMore, onLoadMore, onMarkRead, onTap, testID } = props;
  // The empty view also replaces the load-more row, whatever hasMore says. While a page is loading
  // the list is drawn even without items, because its footer holds the progress indicator.
  if (notifications.length === 0 && !isLoadingMore) {
    return (
      <View testID={testID} style={styles.empty}>
        <AppIcon glyph={AccountsIcons.bell} size={72} color={MaterialColors.grey} />
        <AppText muted variant="subtitle">
          لا توجد تنبيهات
        </AppText>
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Runs on each scroll event near the end and checks neither hasMore nor isLoadingMore, so
    // onLoadMore has to cope with repeated calls and with calls when nothing is left.
    if (isNearListEnd(event.nativeEvent)) onLoadMore();
  };
  // Notice ids serve as row keys and must be unique within the list. The footer stays while a page
  // loads even if hasMore is false, so the progress does not vanish halfway.
  return (
    <FlatList
      testID={testID}
      data={notifications}
      keyExtractor={(notification) => notification.id}
      renderItem={({ item }) => <NotificationListItem notification={item} onMarkRead={() => onMarkRead(item.id)} onTap={() => onTap(item)} />}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.list}
      ListFooterComponent={hasMore || isLoadingMore ? <LoadMoreRow loading={isLoadingMore} onLoadMore={onLoadMore} /> : null}
    />
  );
}

/**
 * Swaps the button for the indicator while loading, so a second press cannot ask for the page
 * again. The button also gives a way to load more when the list is too short to scroll.
 */
function LoadMoreRow({ loading, onLoadMore }: { loading: boolean; onLoadMore: () => void }): React.JSX.Element {
  if (loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator testID="notifications-loading-more" size="small" color={NOTIFICATIONS_ACCENT} />
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" accessibilityLabel="تحميل المزيد" onPress={onLoadMore} style={styles.loadMore}>
        <AppIcon glyph={{ set: 'outline', name: 'refresh-outline' }} size={18} color={NOTIFICATIONS_ACCENT} />
        <AppText color={NOTIFICATIONS_ACCENT}>تحميل المزيد</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  loadMore: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
});
