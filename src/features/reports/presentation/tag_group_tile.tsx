/*
 * Shows one tag group as a card that unfolds to list its accounts. Whether it is open is decided
 * outside: the tile receives the flag, reports a tap on its header and draws accordingly. The
 * group's totals are used as they come, while the amounts of each account are held in minor units
 * and converted just before display. Both go through the same line component, so a group and its
 * accounts write their flows alike.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { NumberUtils } from '@/core/utils/number_utils';
import { useBalanceForeground } from '@/features/accounts/presentation/widgets/account_balance_widget/use_flow_colors';
import { AccountImageWidget } from '@/features/accounts/presentation/widgets/account_image_widget';

import { fromMinorUnits } from '../application/account_amounts';
import type { TagGroupTile } from '../application/balances_by_tags';
import type { ReportAccount } from '../application/report_account';
import { useFlowLabels } from './use_flow_labels';

/**
 * Keeps the sign, so the net below applies Math.abs itself. The function is taken off NumberUtils
 * and called on its own, which works only as long as it does not rely on this.
 */
const money = NumberUtils.formatNumberWithCommas;
/**
 * The const assertion keeps the literal types of set and name; without it both would widen to
 * string.
 */
const tagIcon = { set: 'outline', name: 'pricetag-outline' } as const;

// The out word and amount, then the in word and amount, each in its colour.
function FlowAmountsLine({ out, incoming }: { out: number; incoming: number }): React.JSX.Element {
  // The labels are read here, so callers pass only amounts, already in major units. The second
  // amount is called incoming because in is a reserved word and cannot name a variable.
  const labels = useFlowLabels();
  return (
    <AppText variant="caption">
      {`${labels.outLabel}: `}
      <AppText variant="caption" color={labels.outAccent}>
        {money(out)}
      </AppText>
      {`   ${labels.inLabel}: `}
      <AppText variant="caption" color={labels.inAccent}>
        {money(incoming)}
      </AppText>
    </AppText>
  );
}

/**
 * One account of an open group. Its out and in are minor units, so they have to pass through
 * fromMinorUnits; handing them over directly would show them in the wrong scale.
 */
function TagAccountItem({ record }: { record: ReportAccount }): React.JSX.Element {
  return (
    <View testID={`tag-account-${record.account.id}`} style={styles.item}>
      <AccountImageWidget account={record.account} radius={20} showBalance />
      <View style={styles.grow}>
        <AppText bold numberOfLines={1}>
          {record.account.name}
        </AppText>
        <FlowAmountsLine out={fromMinorUnits(record.out)} incoming={fromMinorUnits(record.in)} />
      </View>
    </View>
  );
}

export interface TagGroupTileViewProps {
  /**
   * Its totalOut, totalIn and net are displayed without conversion, unlike the amounts of the
   * records in its accounts.
   */
  readonly tile: TagGroupTile;
  /** The symbol the net is written with. */
  readonly symbol: string;
  /**
   * The tile keeps no copy of this flag, so a tap changes nothing on screen until the parent
   * passes a new value.
   */
  readonly expanded: boolean;
  /**
   * Called on a tap on the header only; the account list below it lies outside the pressable area.
   */
  readonly onToggle: () => void;
}

/** One tag group: its name, account count, net, out and in totals; opens on a tap to list its accounts. */
export function TagGroupTileView({ tile, symbol, expanded, onToggle }: TagGroupTileViewProps): React.JSX.Element {
  const theme = useAppTheme();
  // The colour follows the signed net, while the text shows the absolute value directly followed
  // by the symbol, with no space between: a net of -75 reads as 75 and then the symbol. The
  // accounts are mounted only while the group is open, so a closed group costs no more than its
  // header.
  const netColor = useBalanceForeground(tile.net);
  return (
    <View testID={`tag-group-${tile.key}`} style={[styles.card, { backgroundColor: theme.colorScheme.surface, borderColor: theme.colorScheme.outlineVariant }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded }} accessibilityLabel={tile.tagName} onPress={onToggle} style={styles.header}>
        <AppIcon glyph={tagIcon} size={22} color={theme.colorScheme.primary} />
        <View style={styles.grow}>
          <AppText variant="subtitle" bold numberOfLines={1}>
            {tile.tagName}
          </AppText>
          <FlowAmountsLine out={tile.totalOut} incoming={tile.totalIn} />
        </View>
        <View style={styles.end}>
          <AppText variant="caption" muted>{`(${tile.accounts.length}) حساب`}</AppText>
          <AppText testID="tag-group-net" bold color={netColor}>{`${money(Math.abs(tile.net))}${symbol}`}</AppText>
        </View>
        <AppIcon glyph={{ set: 'outline', name: expanded ? 'chevron-up' : 'chevron-down' }} size={18} color={theme.appColors.mutedText} />
      </Pressable>
      {expanded && (
        <View style={[styles.body, { borderTopColor: theme.dividerColor }]}>
          {tile.accounts.length === 0 ? (
            <AppText muted align="center">
              لا توجد حسابات
            </AppText>
          ) : (
            tile.accounts.map((record) => <TagAccountItem key={record.account.id} record={record} />)
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Clipping the overflow keeps the header and the opened body inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  grow: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  body: { borderTopWidth: StyleSheet.hairlineWidth, padding: 12, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
