/*
 * Shows a full-screen QR scanner: camera picture, dimming overlay, hint and torch switch. Captures
 * go from the camera view through a gate that lets one text pass, then to onScanned and last to
 * onClose. The modal mounts the page only while visible, so an opening starts with a new gate and
 * the torch off. Back arrow, system back and the route closer all end in the same onClose, without
 * touching onScanned.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { RouteCloserProvider } from '@/core/components/navigation/route_closer';
import { AppText } from '@/core/components/screen';
import { QrCameraView } from '@/core/platform/qr_camera';
import type { ScannedCode } from '@/core/platform/qr_camera/types';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { QrScanGate } from './qr_scan_gate';

/**
 * Sizes are in layout points. Marks start MARK_IN inside the window's edges and their arms are
 * MARK_LENGTH long, so the window must stay well over twice MARK_IN or the marks would meet.
 */
const WINDOW = 220;
const RADIUS = 16;
const MARK_IN = 16;
const MARK_LENGTH = 4;

export interface QrScannerPageProps {
  readonly onScanned: (text: string) => void;
  readonly title: string;
  readonly hint: string;
  /** Closes the page; after a scan, and when the user goes back. */
  readonly onClose: () => void;
}

// The dimmed picture around a square window with white outline and green corner marks.
function ScannerOverlay({ width, height }: { width: number; height: number }): React.JSX.Element | null {
  // The page's size is 0 by 0 until its first layout event, and a window centred on that would get
  // negative coordinates.
  if (width === 0 || height === 0) return null;
  // Centres the window: a 360 by 640 area gives left 70 and top 210, so it spans 70 to 290 across
  // and 210 to 430 down.
  const left = (width - WINDOW) / 2;
  const top = (height - WINDOW) / 2;
  // Two outlines in one path: the whole area, then the rounded window. The evenodd rule leaves the
  // inner one unfilled. Since a half-black rectangle already covers everything, the window stays
  // at 0.5 black while the surroundings add up to 0.75.
  const outside = `M0 0H${width}V${height}H0Z M${left + RADIUS} ${top}H${left + WINDOW - RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${left + WINDOW} ${top + RADIUS}V${top + WINDOW - RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${left + WINDOW - RADIUS} ${top + WINDOW}H${left + RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${left} ${top + WINDOW - RADIUS}V${top + RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${left + RADIUS} ${top}Z`;
  const near = MARK_IN;
  const far = WINDOW - MARK_IN;
  // Offsets within the window, then the directions in which the two arms run, pointing to the
  // middle. With left 70 and top 210, the second entry draws from 274,230 up to 274,226 and across
  // to 270,226.
  const corners: [number, number, number, number][] = [
    [near, near, 1, 1],
    [far, near, -1, 1],
    [near, far, 1, -1],
    [far, far, -1, -1],
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Rect x={0} y={0} width={width} height={height} fill="rgba(0,0,0,0.5)" />
        <Path d={outside} fill="rgba(0,0,0,0.5)" fillRule="evenodd" />
        <Rect x={left} y={top} width={WINDOW} height={WINDOW} rx={RADIUS} ry={RADIUS} stroke={MaterialColors.white} strokeWidth={2} fill="none" />
        {corners.map(([x, y, dx, dy]) => (
          <Path
            key={`${x}-${y}`}
            d={`M${left + x} ${top + y + dy * MARK_LENGTH}L${left + x} ${top + y}L${left + x + dx * MARK_LENGTH} ${top + y}`}
            stroke={BRAND_GREEN}
            strokeWidth={3}
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

// A full page that reads QR codes and hands the first text it reads to its caller, then closes.
export function QrScannerPage({ onScanned, title, hint, onClose }: QrScannerPageProps): React.JSX.Element {
  const theme = useAppTheme();
  // Kept in a ref so that redraws, such as after a torch press, go on using the same gate and its
  // memory of an accepted code.
  const gate = useRef(new QrScanGate());
  const [torchOn, setTorchOn] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const onCapture = (codes: readonly ScannedCode[]): void => {
    const text = gate.current.accept(codes);
    if (text === null) return;
    // The gate has already closed at this point, so further frames cannot call this twice. The
    // text goes out before onClose, so the caller receives it while the page is still open.
    onScanned(text);
    onClose();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar
        title={title}
        onBackPressed={onClose}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torchOn ? 'إطفاء الفلاش' : 'تشغيل الفلاش'}
            onPress={() => setTorchOn((on) => !on)}
            hitSlop={8}
            style={styles.torch}
          >
            <Ionicons name={torchOn ? 'flash' : 'flash-off-outline'} size={22} color={theme.colorScheme.onSurface} />
          </Pressable>
        }
      />
      <View style={styles.body} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
        <QrCameraView torchOn={torchOn} onCapture={onCapture}>
          <ScannerOverlay width={size.width} height={size.height} />
        </QrCameraView>
        <AppText color={MaterialColors.white} style={styles.hint} pointerEvents="none">
          {hint}
        </AppText>
      </View>
    </View>
  );
}

/** The scanner pushed over the current screen; its back arrow and the system back close it without a scan. */
export function QrScannerModal(props: QrScannerPageProps & { readonly visible: boolean }): React.JSX.Element {
  // The remaining props go to the page unchanged; visible stays here because it decides whether
  // the page is mounted at all.
  const { visible, ...page } = props;
  // The layer can always be closed, even over the first route (the gateway), where the router has nothing to pop.
  const closer = { canClose: () => true, close: page.onClose };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={page.onClose}>
      {visible && (
        <RouteCloserProvider closer={closer}>
          <QrScannerPage {...page} />
        </RouteCloserProvider>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden', backgroundColor: MaterialColors.black },
  torch: { padding: 8 },
  hint: { position: 'absolute', left: 16, right: 16, bottom: 100, fontSize: 18, textAlign: 'center' },
});
