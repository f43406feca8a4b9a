import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountBalanceWidget } from '@/core/components/account_balance_widget';
import { AppConfig } from '@/core/config/app_config';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { getAccountInitials } from '@/core/utils/text_utils';
import { showAccountInitialsProvider } from '@/features/settings/application/user_settings_map';

import type { AccountModel } from '../../data/models/account_model';

const PERSON: IconGlyph = { set: 'outline', name: 'person' };
const WRITABLE_LINK: IconGlyph = { set: 'outline', name: 'link' };
const READ_ONLY_LINK: IconGlyph = { set: 'outline', name: 'eye' };
const READ_ONLY_BLUE = '#0A72A0';
const DEFAULT_SIZE = 53;
const DEFAULT_CIRCLE_RADIUS = 26;
const DEFAULT_ICON = 26;
const DEFAULT_BADGE_ICON = 12;

/** The address of an account's stored picture: the service's web address, "/" and the server's path. */
export function accountImageUrl(imagePath: string): string {
  return `${AppConfig.webAddress}/${imagePath}`;
}

export interface AccountImageWidgetProps {
  readonly account: AccountModel;
  readonly radius?: number;
  readonly showBalance?: boolean;
  /** Absent: follows the user setting "show_account_initials". */
  readonly showInitials?: boolean;
  readonly onTap?: () => void;
}

/** An account's photo, else a disc with its initials or an icon; a link badge for shared accounts. */
export function AccountImageWidget({ account, radius, showBalance = false, showInitials, onTap }: AccountImageWidgetProps) {
  const initialsSetting = useAtomValue(showAccountInitialsProvider);
  const theme = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = radius === undefined ? DEFAULT_SIZE : 2.2 * radius;
  const circleRadius = radius === undefined ? DEFAULT_CIRCLE_RADIUS : 1.1 * radius;
  const initials = (showInitials ?? initialsSetting) ? getAccountInitials(account.name) : '';
  const url = account.image ? accountImageUrl(account.image) : undefined;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const body = (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.placeholder, circle]}>
        {initials !== '' ? (
          <Text style={[styles.initials, { fontSize: 0.75 * circleRadius, fontFamily: theme.fontFamily }]}>{initials}</Text>
        ) : (
          <AppIcon glyph={PERSON} size={radius ?? DEFAULT_ICON} color={MaterialColors.white} />
        )}
        {url !== undefined && failedUrl !== url && (
          <Image
            testID="account-image"
            source={{ uri: url, cache: 'force-cache' }}
            onError={() => setFailedUrl(url)}
            style={[StyleSheet.absoluteFill, circle]}
          />
        )}
      </View>
      {showBalance && (
        <View style={styles.balance}>
          <AccountBalanceWidget account={account} showBorder />
        </View>
      )}
      {account.hasActiveLink && (
        <View style={[styles.badge, { backgroundColor: account.isLinkedReadOnly ? READ_ONLY_BLUE : BRAND_GREEN }]}>
          <AppIcon
            glyph={account.isLinkedReadOnly ? READ_ONLY_LINK : WRITABLE_LINK}
            size={radius === undefined ? DEFAULT_BADGE_ICON : 0.4 * radius}
            color={MaterialColors.white}
          />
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
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // A blue-to-green gradient (plain blue where the platform draws no gradients).
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: MaterialColors.blue,
    experimental_backgroundImage: `linear-gradient(to bottom, ${MaterialColors.blue}, ${MaterialColors.green})`,
  },
  initials: { color: MaterialColors.white, fontWeight: 'bold' },
  balance: { position: 'absolute', bottom: -8, alignSelf: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, borderRadius: 10, padding: 3 },
});
