/*
 * Shows the user's support tickets and lets them create, delete and refresh them or open a
 * WhatsApp chat. The page starts a load when it mounts and draws whatever state the shared
 * notifier publishes. Creating and deleting go through that same notifier, which reloads after a
 * success, so the page never edits the list itself. The support phone is fetched separately, and
 * its button appears only once a number has arrived.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';
import { FlatList, Linking, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { AppToast, CustomLoadingWidget, PopupOverlay } from '@/core/components/popup';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { showConfirmDeleteDialog } from '@/core/widgets/confirm_delete_dialog';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';

import { supportChatAddress } from '../application/support_chat_address';
import { sortTickets } from '../application/ticket_order';
import type { TicketsState } from '../application/tickets_state';
import type { TicketsStateNotifier } from '../application/tickets_state_notifier';
import type { TicketModel } from '../data/ticket_model';
import { ticketsProvider } from '../support_providers';
import { CREATE_TICKET_ICON, showCreateTicketBottomSheet } from './create_ticket_bottom_sheet';
import { TicketCard } from './ticket_card';
import { Palette } from '@/core/theme/palette';

const PURPLE = MaterialColors.purple;
const WHATSAPP_GREEN = Palette.whatsAppGreen;

/** The support page: the user's tickets, open ones first, with create, delete and a WhatsApp chat with support. */
export function TicketsPage(): React.JSX.Element {
  const tickets = useAtomValue(ticketsProvider);
  const globalSettings = useAtomValue(globalSettingsServiceProvider);
  // Subscribes the page to the notifier, so loads started by the create sheet or by a deletion
  // redraw it too.
  const state = useNotifierState(tickets);
  const [supportPhone, setSupportPhone] = useState<string | null>(null);

  useEffect(() => {
    // The notifier outlives the page, so each visit asks for a fresh list. The promise can be
    // dropped because a failed load is published as an error state, not thrown.
    void tickets.loadTickets();
  }, [tickets]);

  useEffect(() => {
    let shown = true;
    // A null phone keeps the button hidden. The flag stops a late reply from setting state after
    // the page has gone.
    void globalSettings.getSupportPhone().then((phone) => shown && setSupportPhone(phone));
    return () => {
      shown = false;
    };
  }, [globalSettings]);

  return (
    <ScreenFrame title="الدعم والمساعدة" actions={supportPhone !== null && <WhatsAppButton phone={supportPhone} />}>
      <TicketsBody state={state} tickets={tickets} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إضافة تذكرة جديدة"
        onPress={() => showCreateTicketBottomSheet(tickets)}
        style={[styles.fab, { backgroundColor: PURPLE }]}
      >
        <AppIcon glyph={CREATE_TICKET_ICON} color={MaterialColors.white} />
      </Pressable>
    </ScreenFrame>
  );
}

function WhatsAppButton({ phone }: { phone: string }): React.JSX.Element {
  const open = async (): Promise<void> => {
    try {
      // Building the address and opening it share one try, so a failure in either ends in the
      // toast. The web and the native app each ask for their own form of address.
      await Linking.openURL(supportChatAddress(phone, Platform.OS === 'web' ? 'web' : 'native'));
    } catch {
      AppToast.error('تعذّر فتح واتساب');
    }
  };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="تواصل معنا عبر واتساب" hitSlop={8} onPress={() => void open()}>
      <AppIcon glyph={{ set: 'outline', name: 'logo-whatsapp' }} color={WHATSAPP_GREEN} />
    </Pressable>
  );
}

/**
 * Asks first, and a refusal ends here with nothing sent. The numeric id becomes text, 12 to "12",
 * as the notifier expects. The message appears after the reload, because `deleteTicket` waits for
 * it. Success refers to the deletion alone: if the reload then fails, the page shows the error
 * state beside the success message.
 */
async function confirmAndDelete(tickets: TicketsStateNotifier, ticket: TicketModel): Promise<void> {
  const confirmed = await showConfirmDeleteDialog('حذف التذكرة', `هل أنت متأكد من حذف التذكرة "${ticket.title}"؟`);
  if (!confirmed) return;
  const deleted = await tickets.deleteTicket(String(ticket.id));
  PopupOverlay.showNotify(
    deleted ? { kind: 'success', message: 'تم حذف التذكرة بنجاح' } : { kind: 'error', message: 'فشل في حذف التذكرة' },
  );
}

function TicketsBody({ state, tickets }: { state: TicketsState; tickets: TicketsStateNotifier }): React.JSX.Element | null {
  const theme = useAppTheme();
  // This hook stands before the switch because React needs the same hooks in the same order on
  // every render, whatever the state kind.
  const [refreshing, setRefreshing] = useState(false);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <CustomLoadingWidget message="جاري تحميل التذاكر..." />;
    case 'error':
      return <CustomErrorWidget error={state.error} />;
    case 'loaded':
      if (state.tickets.length === 0) {
        return (
          <View style={styles.empty}>
            <AppIcon glyph={{ set: 'outline', name: 'chatbubbles-outline' }} size={72} color={theme.colorScheme.outlineVariant} />
            <AppText variant="subtitle">لا توجد تذاكر</AppText>
            <AppText muted>انقر على الزر لإضافة تذكرة جديدة</AppText>
          </View>
        );
      }
      // Rows are keyed by ticket id, so a row keeps its identity when the sorted order changes
      // after a reload.
      return (
        <FlatList
          data={sortTickets(state.tickets)}
          keyExtractor={(ticket) => String(ticket.id)}
          renderItem={({ item }) => <TicketCard ticket={item} onDelete={() => void confirmAndDelete(tickets, item)} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                // The load publishes loading at once, which swaps the list for the loading widget,
                // but this component stays mounted and keeps `refreshing`. Clearing it in
                // `finally` covers every outcome; otherwise the next list would come back with its
                // refresh spinner still turning.
                void tickets.loadTickets().finally(() => setRefreshing(false));
              }}
            />
          }
        />
      );
  }
}

/**
 * The button reaches 24 + 48 = 72 above the bottom edge, so the list's 88 of bottom padding lets
 * the last card scroll clear of it with 16 to spare. Keep the two in step.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8, paddingBottom: 88 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  fab: {
    position: 'absolute',
    bottom: 24,
    end: 24,
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
