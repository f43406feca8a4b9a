import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { CustomFilledButton, type CustomFilledButtonProps } from '@/core/components/custom_filled_button';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';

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

const doNothing = (): void => undefined;

// The help sheet's copy is smaller and sits at the start of its card.
const PREVIEW: Partial<CustomFilledButtonProps> = { height: 34, borderRadius: 8, width: 'auto', textStyle: { fontSize: 12 } };

// The gateway's two ways in: the app's filled button with a leading picture or icon, or its small preview.
export function GatewayButton({ text, image, icon, onPress, compact = false }: GatewayButtonProps): React.JSX.Element {
  const size = compact ? 16 : 22;
  const leading =
    image !== undefined ? (
      <Image source={image} style={{ width: size, height: size }} />
    ) : icon !== undefined ? (
      <AppIcon glyph={icon} size={size} color={MaterialColors.white} />
    ) : undefined;
  const button = <CustomFilledButton text={text} icon={leading} onPressed={onPress ?? doNothing} {...(compact ? PREVIEW : {})} />;
  return compact ? <View style={styles.preview}>{button}</View> : button;
}

const styles = StyleSheet.create({
  preview: { alignSelf: 'flex-start' },
});
