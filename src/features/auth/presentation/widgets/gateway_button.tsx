import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

export const GOOGLE_IMAGE = require('../../../../../assets/images/google.png') as number;
export const QR_ICON: IconGlyph = { set: 'outline', name: 'qr-code-outline' };

export interface GatewayButtonProps {
  readonly text: string;
  readonly image?: ImageSourcePropType;
  readonly icon?: IconGlyph;
  /** None for the help sheet's preview, which only shows the button. */
  readonly onPress?: () => void;
  readonly compact?: boolean;
}

// The gateway's two ways in, drawn like the app's filled button but with a leading picture or icon.
export function GatewayButton({ text, image, icon, onPress, compact = false }: GatewayButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const content = (
    <>
      {image !== undefined && <Image source={image} style={compact ? styles.smallImage : styles.image} />}
      {icon !== undefined && <AppIcon glyph={icon} size={compact ? 16 : 22} color={theme.colorScheme.onPrimary} />}
      <Text style={[styles.label, compact && styles.smallLabel, { color: theme.colorScheme.onPrimary, fontFamily: theme.fontFamily }]}>{text}</Text>
    </>
  );
  const style = [styles.button, compact && styles.compact, { backgroundColor: theme.colorScheme.primary }];
  if (onPress === undefined) return <View style={style}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 45, borderRadius: 10, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  compact: { height: 34, borderRadius: 8, paddingHorizontal: 10, width: 'auto', alignSelf: 'flex-start' },
  image: { width: 22, height: 22 },
  smallImage: { width: 16, height: 16 },
  label: { fontSize: 16, fontWeight: '600' },
  smallLabel: { fontSize: 12 },
});
