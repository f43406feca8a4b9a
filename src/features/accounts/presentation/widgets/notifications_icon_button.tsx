import { useAtomValue } from 'jotai';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { NotificationsState } from '@/features/notifications/application/notifications_state';
import { notificationsProvider } from '@/features/notifications/notifications_providers';

import { AccountsIcons } from '../accounts_icons';
import { IconButton } from './icon_button';

/** The badge text of an unread count: none at 0, the number up to 99, then "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** Asks the inbox for its unread count again. */
export function useInboxRefresh(): () => void {
  const inbox = useAtomValue(notificationsProvider);
  return useCallback(() => void inbox.refreshUnreadCount(), [inbox]);
}

/** The bell with the inbox's unread count; only the bell redraws when the inbox changes. */
export function InboxBell({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  const inbox = useAtomValue(notificationsProvider);
  const unreadCount = NotificationsState.unreadCountOf(useNotifierState(inbox));
  return <NotificationsIconButton onOpen={onOpen} unreadCount={unreadCount} />;
}

/** The inbox bell with its unread badge; both open the notifications page. */
export function NotificationsIconButton({ onOpen, unreadCount = 0 }: { onOpen: () => void; unreadCount?: number }): React.JSX.Element {
  const theme = useAppTheme();
  const badge = unreadBadgeText(unreadCount);
  return (
    <View>
      <IconButton testID="notifications-bell" glyph={AccountsIcons.bell} tooltip="الإشعارات" onPress={onOpen} color={theme.appBar.foreground} />
      {badge !== undefined && (
        <Pressable testID="notifications-badge" accessibilityRole="button" accessibilityLabel={badge} onPress={onOpen} style={styles.badge}>
          <AppText variant="caption" bold color={MaterialColors.white} style={styles.badgeText}>
            {badge}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: MaterialColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
});
