/*
 * Draws one support ticket as a coloured band joined to a bordered body. The status and priority
 * texts are turned into labels and colours by the shared label functions, and those colours tint
 * the band and its chips. The card keeps no state and changes nothing itself: pressing the bin
 * only calls `onDelete`, leaving confirmation and the request to its owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { priorityLook, statusLook } from '../application/ticket_labels';
import type { TicketModel } from '../data/ticket_model';

interface TicketCardProps {
  readonly ticket: TicketModel;
  /**
   * Called on the press itself, with no question asked first, so the owner has to confirm before
   * deleting.
   */
  readonly onDelete: () => void;
}

/** One ticket: a band with its status and priority over its title, description, the staff's answer and its time. */
export function TicketCard({ ticket, onDelete }: TicketCardProps): React.JSX.Element {
  const theme = useAppTheme();
  // The raw status text goes in as received. The resulting colour is used twice: solid behind the
  // label and, with `1A` added for about 10% opacity, across the whole band. That suffix works
  // only on a six-digit hex colour.
  const status = statusLook(ticket.status);
  const priority = priorityLook(ticket.priority);
  const frame = theme.colorScheme.surfaceContainerHighest;
  // The answer box needs a response that is neither undefined nor empty. Both are compared
  // explicitly so that the condition yields a boolean; a bare empty string would otherwise become
  // a direct child of a View, where React Native expects text to sit inside a Text. A ticket
  // without a creation time still renders an empty time text, because that element stretches and
  // holds the bin at the end of the row.
  return (
    <View testID="ticket-card" style={styles.card}>
      <View style={[styles.band, { backgroundColor: `${status.color}1A` }]}>
        <View style={[styles.chip, { backgroundColor: status.color }]}>
          <AppText variant="caption" bold color={theme.colorScheme.onPrimary}>
            {status.label}
          </AppText>
        </View>
        <View style={[styles.chip, styles.priority, { backgroundColor: `${priority.color}1A` }]}>
          <AppIcon glyph={priority.icon} size={14} color={priority.color} />
          <AppText variant="caption" color={priority.color}>
            {priority.label}
          </AppText>
        </View>
      </View>
      <View style={[styles.body, { borderColor: frame }]}>
        <AppText variant="subtitle" bold>
          {ticket.title}
        </AppText>
        <AppText numberOfLines={3} ellipsizeMode="tail">
          {ticket.description}
        </AppText>
        {ticket.response !== undefined && ticket.response !== '' && (
          <View style={[styles.response, { backgroundColor: `${theme.colorScheme.primary}1A` }]}>
            <AppIcon glyph={{ set: 'standard', name: 'support-agent' }} size={18} color={theme.colorScheme.primary} />
            <AppText style={styles.responseText} numberOfLines={3} ellipsizeMode="tail">
              {ticket.response}
            </AppText>
          </View>
        )}
        <View style={styles.footer}>
          <AppIcon glyph={{ set: 'outline', name: 'time-outline' }} size={14} color={theme.appColors.mutedText} />
          <AppText variant="caption" muted style={styles.time}>
            {ticket.createdAt ? DateTimeUtils.formatDateTime(ticket.createdAt) : ''}
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="حذف التذكرة" hitSlop={8} onPress={onDelete}>
            <AppIcon glyph={{ set: 'outline', name: 'trash-outline' }} size={20} color={MaterialColors.red} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The band rounds its top corners and the body its bottom ones, both by 12, and the body has no
 * top border, so the two read as one card. Change the radii together. `priority` is laid over
 * `chip` and adds only the row layout for its icon.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  priority: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 12, gap: 6 },
  response: { flexDirection: 'row', gap: 8, borderRadius: 8, padding: 8, alignItems: 'flex-start' },
  responseText: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { flex: 1 },
});
