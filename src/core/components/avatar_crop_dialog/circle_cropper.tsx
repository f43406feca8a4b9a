/*
 * Shows the photo behind a fixed circular hole, lets a drag move it, and cuts the square under the
 * circle on request. Measuring the area gives the circle's diameter, which lets the image mount;
 * its load event makes the cropper ready, and only then does a crop request run. Drag and crop
 * read position and layout from refs refreshed after each render, and the geometry helpers turn
 * them into limits and a pixel rectangle. Status goes to the parent as well as into local state,
 * so both stay in step.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/core/components/screen';
import type { ImagePickerLayer, PickedImage } from '@/core/platform/image_picker';

import { clampOffset, type CropLayout, cropRectFor, displayScale, type Offset } from './crop_geometry';

export type CropperStatus = 'nothing' | 'loading' | 'ready' | 'cropping';

export type CropResult = { readonly kind: 'cropped'; readonly uri: string } | { readonly kind: 'failed'; readonly cause: unknown };

/** Asks the cropper for the circle's crop; the answer comes through `onCropped`. */
export interface CropperController {
  crop(): void;
}

export interface CircleCropperProps {
  readonly image: PickedImage;
  readonly accent: string;
  readonly layer: Pick<ImagePickerLayer, 'cropImage'>;
  readonly controller: React.Ref<CropperController>;
  readonly onStatusChanged: (status: CropperStatus) => void;
  readonly onCropped: (result: CropResult) => void;
}

const MASK = 'rgba(0, 0, 0, 0.6)';

// The photo under a fixed circle in a darkened mask; the user drags the photo to frame the circle.
export function CircleCropper({ image, accent, layer, controller, onStatusChanged, onCropped }: CircleCropperProps) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [status, setStatus] = useState<CropperStatus>('loading');
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  // Where the photo and the finger were when the drag began; moves are measured from here, not
  // from the previous move.
  const dragStart = useRef({ offset: { x: 0, y: 0 } as Offset, pageX: 0, pageY: 0 });

  const report = (next: CropperStatus): void => {
    setStatus(next);
    onStatusChanged(next);
  };

  // The photo starts loading as soon as the cropper is shown.
  useEffect(() => {
    onStatusChanged('loading');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Zero until the first layout event, which keeps the image and mask unmounted and makes crop
  // requests do nothing.
  const diameter = Math.min(area.width, area.height) * 0.8;
  const layout: CropLayout = { imageWidth: image.width, imageHeight: image.height, diameter };
  // The gesture and the crop request read the latest layout and position outside render.
  const latestLayout = useRef(layout);
  const latestOffset = useRef(offset);
  // There is no dependency list because the refs have to be refreshed after every render, or a
  // drag would start from an old position.
  useEffect(() => {
    latestLayout.current = layout;
    latestOffset.current = offset;
  });

  const onDragStart = (event: GestureResponderEvent): void => {
    const { pageX, pageY } = event.nativeEvent;
    dragStart.current = { offset: latestOffset.current, pageX, pageY };
  };
  const onDragMove = (event: GestureResponderEvent): void => {
    const { offset: from, pageX, pageY } = dragStart.current;
    const moved = { x: from.x + event.nativeEvent.pageX - pageX, y: from.y + event.nativeEvent.pageY - pageY };
    // Only the result is clamped, so overshoot counts: with a limit of 40, a finger that went 200
    // right from the centred position must come back 160 before the photo moves.
    setOffset(clampOffset(latestLayout.current, moved));
  };

  // Without dependencies the handle is rebuilt on each render, so the status and diameter it
  // checks are current.
  useImperativeHandle(controller, () => ({
    crop: () => {
      if (status !== 'ready' || diameter <= 0) return;
      report('cropping');
      // Passing both handlers to one then means an exception from the success handler is not
      // reported as a failed crop.
      layer.cropImage(image.uri, cropRectFor(latestLayout.current, latestOffset.current)).then(
        (uri) => {
          report('ready');
          onCropped({ kind: 'cropped', uri });
        },
        (cause: unknown) => {
          report('ready');
          onCropped({ kind: 'failed', cause });
        },
      );
    },
  }));

  const scale = diameter > 0 ? displayScale(layout) : 0;
  const shownWidth = image.width * scale;
  const shownHeight = image.height * scale;
  // A border this wide reaches past the area on every side. For a 300×400 area and a 240 circle,
  // the ring is 400, the box 1040 and its radius 520, leaving a 240-point hole; the box starts at
  // left 150 − 120 − 400 = −370.
  const ring = Math.max(area.width, area.height);
  return (
    <View
      testID="crop-area"
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setArea(event.nativeEvent.layout)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
    >
      {diameter > 0 && (
        <Image
          testID="crop-image"
          source={{ uri: image.uri }}
          onLoad={() => report('ready')}
          onError={() => onCropped({ kind: 'failed', cause: new Error('the photo could not be read') })}
          style={{
            position: 'absolute',
            width: shownWidth,
            height: shownHeight,
            left: (area.width - shownWidth) / 2 + offset.x,
            top: (area.height - shownHeight) / 2 + offset.y,
          }}
        />
      )}
      {diameter > 0 && (
        <View
          style={[
            styles.mask,
            {
              width: diameter + 2 * ring,
              height: diameter + 2 * ring,
              borderRadius: diameter / 2 + ring,
              borderWidth: ring,
              left: area.width / 2 - diameter / 2 - ring,
              top: area.height / 2 - diameter / 2 - ring,
            },
          ]}
        />
      )}
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.progress]}>
          <ActivityIndicator color={accent} />
          <AppText style={styles.progressText}>جاري تجهيز الصورة…</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  mask: { position: 'absolute', borderColor: MASK, pointerEvents: 'none' },
  progress: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  progressText: { color: '#FFFFFF', fontSize: 14, writingDirection: 'rtl' },
});
