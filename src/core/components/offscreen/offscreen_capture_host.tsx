import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type CaptureEntry, OffscreenCapture, type OffscreenCaptureController } from './offscreen_capture';

/** How long a capture waits for its pictures before it is taken with what has loaded. */
const READY_WAIT_MS = 4000;

function CaptureSlot({ entry }: { readonly entry: CaptureEntry }): React.JSX.Element {
  const view = useRef<View>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const taken = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (size === undefined || !ready || taken.current) return;
    taken.current = true;
    // One more frame, so that the pictures that just loaded are drawn.
    requestAnimationFrame(() => {
      if (view.current === null) entry.fail(new Error('The view to capture is gone'));
      else entry.capture(view.current, size.width, size.height);
    });
  }, [size, ready, entry]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <View ref={view} testID="offscreen-capture-slot" collapsable={false} onLayout={onLayout} style={styles.slot}>
      {entry.content(() => setReady(true))}
    </View>
  );
}

/** Draws the elements waiting for a capture outside the visible screen; mount once, inside the theme. */
export function OffscreenCaptureHost({ controller = OffscreenCapture }: { readonly controller?: OffscreenCaptureController }): React.JSX.Element {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <View pointerEvents="none" aria-hidden style={styles.stage}>
      {entries.map((entry) => (
        <CaptureSlot key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at full size beyond the screen's left edge: drawn and measurable, never seen.
  stage: { position: 'absolute', top: 0, left: -10000, width: 10000 },
  slot: { alignSelf: 'center' },
});
