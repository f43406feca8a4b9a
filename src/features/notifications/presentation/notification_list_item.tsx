/*
 * Draws one notice as a pressable card whose colours, title weight and read button all follow from
 * isRead. The card keeps no state of its own: it changes its look when the parent passes a notice
 * that is read. Presses leave through two callbacks, one for the card and one for the button
 * inside it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import type { AppNotification } from '../data/app_notification';
import { NOTIFICATIONS_ACCENT } from './notifications_colors';

interface NotificationListItemProps {
  readonly notification: AppNotification;
  /**
   * Neither callback takes an argument; the list has already bound them to this notice.
   */
  readonly onMarkRead: () => void;
  readonly onTap: () => void;
}

/** One notice: title, body and time; an unread one is tinted green and offers its own read mark. */
export function NotificationListItem({ notification, onMarkRead, onTap }: NotificationListItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const unread = !notification.isRead;
  // The suffix adds an alpha byte to the accent: hex 14 is 20 of 255, about 8 % opacity. This
  // works only while the accent is a six-digit hex colour. Read cards take their colours from the
  // theme instead.
  const frame = unread
    ? { backgroundColor: `${NOTIFICATIONS_ACCENT}14`, borderColor: NOTIFICATIONS_ACCENT }
    : { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outline };
  // An empty body is left out of both the card and its spoken label, which then holds the title
  // alone without a trailing comma.
  const body = notification.body;
  // The inner button takes its own press, so onTap does not run along with onMarkRead; hitSlop
  // widens its touch area by 8 on each side. A notice without a creation time shows a single
  // space, which keeps the time line's height.
  return (
    <Pressable
      testID="notification-card"
      accessibilityRole="button"
      accessibilityLabel={body === '' ? notification.title : `${notification.title}، ${body}`}
      onPress={onTap}
      style={[styles.card, frame]}
    >
      <View style={styles.content}>
        <AppText variant="subtitle" style={unread ? styles.unreadTitle : styles.readTitle}>
          {notification.title}
        </AppText>
        {body !== '' && (
          <AppText muted numberOfLines={3} ellipsizeMode="tail">
            {body}
          </AppText>
        )}
        <AppText variant="caption" muted>
          {notification.createdAt ? DateTimeUtils.formatDateTime(notification.createdAt) : ' '}
        </AppText>
      </View>
      {unread && (
        <Pressable accessibilityRole="button" accessibilityLabel="تحديد كمقروء" hitSlop={8} onPress={onMarkRead} style={styles.markRead}>
          <AppIcon glyph={{ set: 'outline', name: 'checkmark-done-outline' }} size={22} color={NOTIFICATIONS_ACCENT} />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginVertical: 5 },
  content: { flex: 1, gap: 4 },
  unreadTitle: { fontWeight: '600' },
  readTitle: { fontWeight: '500' },
  markRead: { padding: 6, marginStart: 8 },
});
