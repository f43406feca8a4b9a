import { useAtomValue } from 'jotai';
import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AccountBalanceWidget } from '@/features/accounts/presentation/widgets/account_balance_widget/account_balance_widget';
import { NetworkImage } from '@/core/components/network_image';
import { AppText } from '@/core/components/screen';
import { AppConfig } from '@/core/config/app_config';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { getAccountInitials } from '@/core/utils/text_utils';
import { showAccountInitialsProvider } from '@/features/settings/settings_providers';

import type { AccountModel } from '@/core/models/account_model';
import { AccountsIcons } from '../accounts_icons';
import { Palette } from '@/core/theme/palette';

const DEFAULT_SIZE = 53;
const DEFAULT_CIRCLE_RADIUS = 26;
const DEFAULT_ICON_SIZE = 26;
const READ_ONLY_LINK_BLUE = Palette.infoBlue;
const CHIP_OVERHANG = 12;

export interface AccountImageWidgetProps {
  readonly account: AccountModel;
  /** The nominal radius r: the avatar is 2.2 r wide; without it 53 wide with a circle radius of 26. */
  readonly radius?: number;
  readonly showBalance?: boolean;
  /** Absent: the user's "show account initials" setting decides. */
  readonly showInitials?: boolean;
  readonly onTap?: () => void;
}

/** The sizes of one avatar, from its nominal radius. */
export function avatarMetrics(radius: number | undefined): { size: number; circleRadius: number; iconSize: number; badgeIcon: number } {
  if (radius === undefined) return { size: DEFAULT_SIZE, circleRadius: DEFAULT_CIRCLE_RADIUS, iconSize: DEFAULT_ICON_SIZE, badgeIcon: 12 };
  return { size: 2.2 * radius, circleRadius: 1.1 * radius, iconSize: radius, badgeIcon: 0.4 * radius };
}

/** The account's picture address on the service, or none when it has no picture. */
export function accountImageUrl(image: string | undefined): string | undefined {
  return image === undefined || image === '' ? undefined : `${AppConfig.webAddress}/${image.replace(/^\/+/, '')}`;
}

/** An account drawn everywhere the app shows one: its photo, or a disc with its initials or an icon; link badge and balance chip. */
export function AccountImageWidget({ showInitials, ...rest }: AccountImageWidgetProps): React.JSX.Element {
  const initialsSetting = useAtomValue(showAccountInitialsProvider);
  return <AccountImageBody {...rest} showInitials={showInitials ?? initialsSetting} />;
}

// Gradient ids are global to the document: a shared id would paint every disc from the first one drawn, which may
// sit in a hidden screen. Each drawing names its own.
function GradientDisc({ size }: { size: number }): React.JSX.Element {
  const id = `accountDisc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={size} height={size} style={[styles.fill]}>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={MaterialColors.blue} />
        <Stop offset="1" stopColor={MaterialColors.green} />
      </LinearGradient>
      <Rect x={0} y={0} width={size} height={size} rx={size / 2} ry={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

function AccountImageBody({
  account,
  radius,
  showBalance = false,
  showInitials,
  onTap,
}: Omit<AccountImageWidgetProps, 'showInitials'> & { readonly showInitials: boolean }): React.JSX.Element {
  const { size, circleRadius, iconSize, badgeIcon } = avatarMetrics(radius);
  const initials = showInitials ? getAccountInitials(account.name) : '';
  const placeholder = (
    <View testID="account-avatar-placeholder" style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <GradientDisc size={size} />
      {initials !== '' ? (
        <AppText style={{ color: MaterialColors.white, fontSize: 0.75 * circleRadius, fontWeight: 'bold' }}>{initials}</AppText>
      ) : (
        <AppIcon glyph={AccountsIcons.person} size={iconSize} color={MaterialColors.white} />
      )}
    </View>
  );
  const url = accountImageUrl(account.image);
  const avatar =
    url === undefined ? (
      placeholder
    ) : (
      <View style={{ width: size, height: size, borderRadius: circleRadius, overflow: 'hidden' }}>
        <NetworkImage testID="account-avatar-photo" uri={url} style={{ width: size, height: size }} placeholder={placeholder} />
      </View>
    );
  const readOnly = account.isLinkedReadOnly;
  const body = (
    <View style={[styles.box, { width: size, height: size }]}>
      {avatar}
      {showBalance && (
        <View style={styles.chipLane} pointerEvents="none">
          <View style={styles.chip}>
            <AccountBalanceWidget account={account} showBorder />
          </View>
        </View>
      )}
      {account.hasActiveLink && (
        <View
          testID={readOnly ? 'link-badge-read-only' : 'link-badge-writable'}
          style={[
            styles.badge,
            { width: badgeIcon + 6, height: badgeIcon + 6, borderRadius: (badgeIcon + 6) / 2 },
            { backgroundColor: readOnly ? READ_ONLY_LINK_BLUE : BRAND_GREEN },
          ]}
        >
          <AppIcon glyph={readOnly ? AccountsIcons.readOnlyLink : AccountsIcons.writableLink} size={badgeIcon} color={MaterialColors.white} />
        </View>
      )}
    </View>
  );
  if (onTap === undefined) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={account.name} onPress={onTap}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Centred under the avatar by auto margins in a lane a little wider than the avatar, less than the padding of the
  // rows it stands in. The margins fall to nothing when the chip is wider than the lane: a long balance then starts
  // at the lane's start edge and grows inward, never past the edge of the screen.
  chipLane: { position: 'absolute', bottom: -8, left: -CHIP_OVERHANG, right: -CHIP_OVERHANG, flexDirection: 'row' },
  chip: { marginHorizontal: 'auto' },
  // The layout is right to left, so "right" is the start side: the top right corner of the avatar.
  badge: { position: 'absolute', top: -2, right: -2, alignItems: 'center', justifyContent: 'center' },
});
