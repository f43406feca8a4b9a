import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { MaterialColors } from '@/core/theme/material_colors';

import { PopupOverlay, type ToastVariant } from './popup_overlay';

const VARIANT_COLORS: Readonly<Record<ToastVariant, string>> = {
  success: MaterialColors.green,
  error: MaterialColors.red,
  info: MaterialColors.grey,
};

function ColoredToast({ message, variant }: { message: string; variant: ToastVariant }): React.JSX.Element {
  return (
    <View style={[styles.box, { backgroundColor: VARIANT_COLORS[variant] }]} testID={`toast-${variant}`}>
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

// Coloured toasts; position and display time are the overlay's own.
export const AppToast = {
  success: (message: string, durationMs?: number): void => PopupOverlay.showToast(message, { variant: 'success', durationMs }),
  error: (message: string, durationMs?: number): void => PopupOverlay.showToast(message, { variant: 'error', durationMs }),
  info: (message: string): void => PopupOverlay.showToast(message, { variant: 'info' }),
  /** The card of a toast shown without a variant of its own: info. */
  defaultToast: (message: string): React.JSX.Element => <ColoredToast message={message} variant="info" />,
  /** The card of a toast of a given variant. */
  card: (message: string, variant: ToastVariant): React.JSX.Element => <ColoredToast message={message} variant={variant} />,
} as const;

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 340 },
  message: { color: MaterialColors.white, fontSize: 14, textAlign: 'center', writingDirection: 'rtl' },
});
