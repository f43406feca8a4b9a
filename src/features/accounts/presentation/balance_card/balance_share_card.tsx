/*
 * Draws the picture of one account's balance that gets captured and shared. BalanceShareCard takes
 * the words, amount and colours of its chip from balanceChipLook and its width from
 * balanceCardWidth, then passes its props on to ShareMetaBar for the footer. The footer's logo is
 * the one part that loads later, so its load or error event is what calls onReady. Theme, colour
 * swap and time all arrive as props, which leaves the window width as the only thing the card
 * looks up itself.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppConfig } from '@/core/config/app_config';
import type { AccountModel } from '@/core/models/account_model';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import type { AppTheme } from '@/core/theme/app_theme';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { AccountImageWidget } from '../widgets/account_image_widget';
import { balanceCardWidth, balanceChipLook } from './balance_card_look';
import { MaterialColors } from '@/core/theme/material_colors';

/**
 * The path is a literal because React Native's bundler resolves image requires at build time; the
 * result is an asset number, not a URI.
 */
const DEFAULT_LOGO = require('../../../../../assets/images/temp_logo.png') as number;
const CLOCK: IconGlyph = { set: 'outline', name: 'time-outline' };
/** The avatar's nominal radius for a picture 40 wide. */
const AVATAR_RADIUS = 40 / 2.2;

export interface BalanceShareCardProps {
  readonly account: AccountModel;
  /**
   * Supplies the colours set in this module, and its brightness also picks the chip's set of
   * backgrounds and the strength of the shadow.
   */
  readonly theme: AppTheme;
  /**
   * Swaps red and green on the chip without touching the word: a balance of 1500 reads "لنا" on
   * red when false and "لنا" on green when true.
   */
  readonly colorsSwapped: boolean;
  /** The company logo's PNG or JPEG bytes in base64; absent: the app's own logo. */
  readonly logoBase64?: string;
  /**
   * Trimmed before use. An absent, empty or blank name leaves out the whole line.
   */
  readonly companyName?: string;
  /**
   * Printed in the footer as the moment of the picture. The caller supplies it, so drawing the
   * card again does not change it.
   */
  readonly time: Date;
  /** Called once the logo has loaded (or failed to). */
  readonly onReady: () => void;
}

/**
 * Reads neither the account nor the colour swap, so its type leaves both out although the card
 * spreads all its props into it.
 */
function ShareMetaBar({ theme, logoBase64, companyName, time, onReady }: Omit<BalanceShareCardProps, 'account' | 'colorsSwapped'>): React.JSX.Element {
  const name = companyName?.trim() ?? '';
  const muted = theme.appColors.mutedText;
  // The logo reports ready on an error as well as on a load, so a picture that cannot be decoded
  // does not keep the capture waiting for onReady. Company bytes fill the square and may be
  // cropped, while the app's own logo is fitted whole.
  return (
    <View style={[styles.meta, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      <View style={styles.brand}>
        <Image
          testID="balance-card-logo"
          source={logoBase64 !== undefined ? { uri: `data:image/png;base64,${logoBase64}`, width: 72, height: 72 } : DEFAULT_LOGO}
          resizeMode={logoBase64 !== undefined ? 'cover' : 'contain'}
          style={styles.logo}
          onLoad={onReady}
          onError={onReady}
        />
        {name !== '' && (
          <AppText testID="balance-card-company" variant="caption" align="center" numberOfLines={2} color={theme.colorScheme.onSurface}>
            {name}
          </AppText>
        )}
      </View>
      <View style={styles.when}>
        <View style={styles.timeRow}>
          <AppIcon glyph={CLOCK} size={14} color={muted} />
          <AppText variant="caption" color={theme.colorScheme.onSurface}>
            {DateTimeUtils.formatDateTime(time)}
          </AppText>
        </View>
        <AppText style={styles.madeBy} color={muted}>
          {`صنع بواسطة ${AppConfig.webDomain}`}
        </AppText>
      </View>
    </View>
  );
}

/** The picture of one account's balance that is shared with the party: avatar, name, balance chip and the branded footer. */
export function BalanceShareCard(props: BalanceShareCardProps): React.JSX.Element {
  const { account, theme, colorsSwapped } = props;
  // The window's width sets the card's: a window 375 wide gives a card of 343, and wide windows
  // stop at 360.
  const { width: screenWidth } = useWindowDimensions();
  const dark = theme.brightness === 'dark';
  // One call yields word, amount and both colours, so they all describe the same balance.
  const chip = balanceChipLook(account, colorsSwapped, theme.brightness);
  return (
    <View
      testID="balance-share-card"
      style={[
        styles.card,
        {
          width: balanceCardWidth(screenWidth),
          backgroundColor: theme.colorScheme.surface,
          borderColor: theme.colorScheme.outlineVariant,
          shadowColor: MaterialColors.black,
          shadowOpacity: dark ? 0.45 : 0.12,
        },
      ]}
    >
      <View style={[styles.ring, { borderColor: theme.colorScheme.primary }]}>
        <AccountImageWidget account={account} radius={AVATAR_RADIUS} showBalance={false} />
      </View>
      <AppText variant="title" align="center" numberOfLines={2} color={theme.colorScheme.onSurface} style={styles.name}>
        {account.name}
      </AppText>
      <View testID="balance-card-chip" style={[styles.chip, { backgroundColor: chip.background, borderColor: theme.colorScheme.outlineVariant }]}>
        <AppText style={styles.chipText} color={chip.textColor}>
          {chip.sideWord}
        </AppText>
        <AppText style={styles.chipText} color={chip.textColor}>
          {chip.amountText}
        </AppText>
      </View>
      <ShareMetaBar {...props} />
    </View>
  );
}

/**
 * The card fixes its direction to right-to-left, so the picture comes out the same whatever the
 * layout direction around it. In the footer, brand and when share the free width one to two: a
 * card 360 wide leaves about 284 after paddings and gap, so roughly 95 for the logo and name and
 * 189 for the time. The ring's radius of 999 is far beyond half its size, which makes it a circle
 * for any avatar radius.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    alignItems: 'center',
    gap: 12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  ring: { borderWidth: 2, borderRadius: 999, padding: 2 },
  name: { fontSize: 22 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { fontSize: 17, fontWeight: '600' },
  meta: { alignSelf: 'stretch', flexDirection: 'row', borderRadius: 12, padding: 12, marginTop: 8, gap: 12 },
  brand: { flex: 1, alignItems: 'center', gap: 4 },
  logo: { width: 45, height: 45, borderRadius: 8 },
  when: { flex: 2, alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  madeBy: { fontSize: 10 },
});
