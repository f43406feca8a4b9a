import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppTheme } from '@/core/theme/theme_context';

// A QR code of the text exactly as given, in the text colour on the surface colour, with a quiet zone so that any
// scanner (or a photo of the screen) reads it.
export function QrCodeView({ value, size, testID }: { value: string; size: number; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="رمز QR">
      <QRCode value={value} size={size} color={theme.colorScheme.onSurface} backgroundColor={theme.colorScheme.surface} quietZone={12} ecl="M" />
    </View>
  );
}
