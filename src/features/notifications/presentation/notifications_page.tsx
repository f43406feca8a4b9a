/*
 * Shows the shared inbox state and sends the user's actions to its notifier. The page starts a
 * load on mounting, and NotificationsBody picks a view by the state's kind. Once loaded,
 * NotificationTabs splits the notices into two lists, of which one is visible. Data flows down as
 * props, while loads and read marks go back up to the notifier, whose new state redraws the page.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';

import { isFinancialNotification } from '../application/notification_tabs';
import type { NotificationsState } from '../application/notifications_state';
import type { NotificationsStateNotifier } from '../application/notifications_state_notifier';
import type { AppNotification } from '../data/app_notification';
import { notificationsProvider } from '../notifications_providers';
import { NotificationList } from './notification_list';
import { NOTIFICATIONS_ACCENT } from './notifications_colors';
import { NotificationsShimmer } from './notifications_shimmer';
import { type NotificationTab, NotificationsTabBar } from './notifications_tab_bar';

// A horizontal drag longer than this, and mostly sideways, changes the tab.
const SWIPE_DISTANCE = 60;

/** The inbox in two tabs, financial and other notices; it loads afresh each time it opens. */
export function NotificationsPage(): React.JSX.Element {
  const notifier = useAtomValue(notificationsProvider);
  // The notifier outlives the page, so on reopening the first render can still show the state of
  // the last visit until the new load changes it.
  const state = useNotifierState(notifier);
  // Held here and not in the body, so the chosen tab survives a change to the loading or error
  // view and back.
  const [tab, setTab] = useState<NotificationTab>(0);

  useEffect(() => {
    // The load starts in a microtask, after the effect has returned, so the notifier does not
    // change state in the middle of it. The void marks the promise as deliberately not awaited.
    queueMicrotask(() => void notifier.loadNotifications());
  }, [notifier]);

  // The button needs a loaded state with a count above 0. That count belongs to the whole inbox
  // and not to the selected tab, and the press likewise marks both tabs.
  const markAll =
    state.kind === 'loaded' && state.unreadCount > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel="تحديد الكل كمقروء" onPress={() => void notifier.markAllAsRead()} style={styles.markAll}>
        <AppIcon glyph={{ set: 'outline', name: 'checkmark-done-outline' }} size={18} color={NOTIFICATIONS_ACCENT} />
        <AppText variant="caption" bold color={NOTIFICATIONS_ACCENT}>
          تحديد الكل كمقروء
        </AppText>
      </Pressable>
    ) : null;

  return (
    <ScreenFrame title="الإشعارات" actions={markAll} testID="notifications-page">
      <NotificationsTabBar selected={tab} onSelect={setTab} />
      <NotificationsBody state={state} notifier={notifier} tab={tab} onTabChange={setTab} />
    </ScreenFrame>
  );
}

interface NotificationsBodyProps {
  readonly state: NotificationsState;
  readonly notifier: NotificationsStateNotifier;
  readonly tab: NotificationTab;
  readonly onTabChange: (tab: NotificationTab) => void;
}

function NotificationsBody({ state, notifier, tab, onTabChange }: NotificationsBodyProps): React.JSX.Element {
  // Each kind of state returns its own view and there is no default, so TypeScript reports a newly
  // added kind that has no case here.
  switch (state.kind) {
    case 'initial':
      return (
        <View style={styles.centred}>
          <AppText>جاري التحميل...</AppText>
        </View>
      );
    case 'loading':
      return <NotificationsShimmer />;
    case 'error':
      // A retry runs the same load as opening the page.
      return <CustomErrorWidget error={state.error} onRetry={() => void notifier.loadNotifications()} />;
    case 'loaded':
      return (
        <NotificationTabs
          notifications={state.notifications}
          hasMore={state.hasMore}
          isLoadingMore={state.isLoadingMore}
          tab={tab}
          onTabChange={onTabChange}
          onLoadMore={() => void notifier.loadMore()}
          onMarkRead={(id) => void notifier.markAsRead(id)}
        />
      );
  }
}

interface NotificationTabsProps {
  readonly notifications: readonly AppNotification[];
  /**
   * Both paging flags describe the inbox as a whole, not one tab: a further page may bring notices
   * for the hidden tab only.
   */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly tab: NotificationTab;
  readonly onTabChange: (tab: NotificationTab) => void;
  readonly onLoadMore: () => void;
  readonly onMarkRead: (id: string) => void;
}

// Both lists stay mounted, so each keeps its scroll position while the other tab is shown.
function NotificationTabs({ notifications, hasMore, isLoadingMore, tab, onTabChange, onLoadMore, onMarkRead }: NotificationTabsProps) {
  // One pass splits the notices and keeps their order within each tab. The split is redone only
  // for a new array, so a state change must supply a new one; pushing into the old array would not
  // show.
  const [financial, other] = useMemo(() => {
    const first: AppNotification[] = [];
    const second: AppNotification[] = [];
    for (const notification of notifications) (isFinancialNotification(notification) ? first : second).push(notification);
    return [first, second];
  }, [notifications]);

  // Right to left: the second tab lies to the left, so dragging towards the right brings it in.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly sideways drag, leaving taps and vertical scrolling
        // to the lists. With dx 30 and dy 10 it is claimed (30 > 20 and 30 > 20); with dy 16 it is
        // not, as 30 is under 32.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        // A claimed drag released at 60 or less changes nothing. A dx of 70 moves tab 0 to tab 1
        // and has no effect on tab 1. The handler closes over tab, which is why the responder is
        // rebuilt whenever the tab changes.
        onPanResponderRelease: (_event, { dx }) => {
          if (dx > SWIPE_DISTANCE && tab === 0) onTabChange(1);
          if (dx < -SWIPE_DISTANCE && tab === 1) onTabChange(0);
        },
      }),
    [tab, onTabChange],
  );

  // A tap on a card only marks it read; its link is not opened from the inbox.
  const onTap = (notification: AppNotification): void => onMarkRead(notification.id);
  // Handed to both lists alike, so they differ only in their notices and testID.
  const shared = { hasMore, isLoadingMore, onLoadMore, onMarkRead, onTap };
  // The unselected page gets display "none", which takes it out of the layout without unmounting
  // it; the pan handlers sit on the parent and so cover whichever page is shown.
  return (
    <View style={styles.pages} {...swipe.panHandlers}>
      <View style={[styles.page, tab !== 0 && styles.hidden]}>
        <NotificationList notifications={financial} testID="notifications-financial" {...shared} />
      </View>
      <View style={[styles.page, tab !== 1 && styles.hidden]}>
        <NotificationList notifications={other} testID="notifications-other" {...shared} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 6 },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
