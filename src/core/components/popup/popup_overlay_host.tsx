import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SystemBack } from '../navigation/system_back_dispatcher';
import { type DialogEntry, type NotifyKind, POPUP_FADE_MS, PopupOverlay, type ToastVariant } from './popup_overlay';

export interface PopupBuilders {
  readonly loading: (message: string) => React.ReactNode;
  readonly toast: (message: string, variant: ToastVariant | undefined) => React.ReactNode;
  readonly notify: (kind: NotifyKind, message: string) => React.ReactNode;
}

// Fades its child in when shown and out when `closing` turns true.
function FadeView({ closing, children }: { closing: boolean; children: React.ReactNode }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: POPUP_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [closing, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

// Draws the overlay above the app: dialogs and the loading card in the order they opened, then notify cards (which let
// taps through), then toasts.
export function PopupOverlayHost({ builders }: { builders: PopupBuilders }): React.JSX.Element {
  const { dialogs, loading, notifies, toasts } = useSyncExternalStore(
    PopupOverlay.subscribe,
    PopupOverlay.getSnapshot,
    PopupOverlay.getSnapshot,
  );
  // Registered once for the host's life, before any screen's own step; a popup that handles the back itself
  // registers later and is asked first.
  useEffect(() => SystemBack.add('popup', () => PopupOverlay.handleBackPress()), []);
  // A dialog opened while the loading card shows (an account chooser asked for by the running work) must take taps.
  const openedAfterLoading = (dialog: DialogEntry) => loading !== null && dialog.id > loading.id;
  const drawDialog = (dialog: DialogEntry) => (
    <View key={dialog.id} style={[StyleSheet.absoluteFill, styles.centre]}>
      <Pressable
        testID="popup-dialog-mask"
        accessibilityLabel="mask"
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={dialog.dismissible ? dialog.dismiss : undefined}
      />
      {dialog.content()}
    </View>
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {dialogs.filter((dialog) => !openedAfterLoading(dialog)).map(drawDialog)}
      {loading !== null && (
        <View testID="popup-loading" style={[StyleSheet.absoluteFill, styles.mask]}>
          {builders.loading(loading.message ?? '')}
        </View>
      )}
      {dialogs.filter(openedAfterLoading).map(drawDialog)}
      {notifies.length > 0 && (
        <View testID="popup-notify-layer" style={[StyleSheet.absoluteFill, styles.centre, styles.passThroughAll]}>
          {notifies.map((notify) => (
            <FadeView key={notify.id} closing={notify.closing}>
              {builders.notify(notify.kind, notify.message)}
            </FadeView>
          ))}
        </View>
      )}
      {toasts.length > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.toastArea, styles.passThroughAll]}>
          {toasts.map((toast) => (
            <View key={toast.id}>{builders.toast(toast.message, toast.variant)}</View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  passThroughAll: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  toastArea: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 72, gap: 8 },
});
