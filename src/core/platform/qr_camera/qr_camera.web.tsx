/*
 * Reads QR codes in the browser from the live camera or from a picked picture. Both sources are
 * drawn onto a canvas, and their pixels go through the same lazily loaded decoder to the capture
 * callback. The camera starts once on mount and its frame loop runs until unmount, while refs
 * carry the stream and the newest callback between effects.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { BRAND_GREEN } from '@/core/theme/material_colors';

import type { decodeQrPixels } from './qr_image_decoder';
import type { QrCameraViewProps, ScannedCode } from './types';

/**
 * A type-only import leaves the decoder module out of the start-up code.
 */
type DecodeQr = typeof decodeQrPixels;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

// The QR reader is fetched when a camera view first opens, not with the app's start; a failed fetch is tried again.
let decoderLoad: Promise<DecodeQr> | undefined;
function loadDecoder(): Promise<DecodeQr> {
  // Simultaneous callers share one promise, so the module is requested once.
  decoderLoad ??= import('./qr_image_decoder').then(
    (module) => module.decodeQrPixels,
    (error: unknown) => {
      decoderLoad = undefined;
      // Thrown again so that callers already waiting also see the failure; only later calls start
      // a new load.
      throw error;
    },
  );
  return decoderLoad;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement, decode: DecodeQr): ScannedCode[] {
  // A video has zero size until its metadata arrives, and getImageData throws on an empty area.
  if (width === 0 || height === 0) return [];
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return [];
  context.drawImage(source, 0, 0, width, height);
  return decode(context.getImageData(0, 0, width, height).data, width, height);
}

// The browser's camera, read frame by frame; a picture of a code can be picked instead (a computer may have no camera).
export function QrCameraView({ torchOn, onCapture, children }: QrCameraViewProps): React.JSX.Element {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const fileRef = useRef<HTMLInputElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const captureRef = useRef(onCapture);
  // Runs after every render, so the camera effect can stay mounted once and still call the latest
  // callback.
  useEffect(() => {
    captureRef.current = onCapture;
  });

  useEffect(() => {
    let stopped = false;
    let frame = 0;
    const canvas = document.createElement('canvas');
    let decode: DecodeQr | undefined;
    void loadDecoder()
      .then((loaded) => {
        decode = loaded;
      })
      .catch(() => undefined);
    const scanFrame = () => {
      const video = videoRef.current;
      if (stopped || video === null) return;
      // While the decoder loads or the video has no picture yet, the frame is skipped but the loop
      // goes on.
      if (decode !== undefined && video.readyState >= video.HAVE_CURRENT_DATA) {
        captureRef.current(pixelsOf(video, video.videoWidth, video.videoHeight, canvas, decode));
      }
      frame = requestAnimationFrame(scanFrame);
    };
    // Browsers leave mediaDevices undefined on insecure pages; the optional call then skips the
    // whole chain.
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' } })
      .then((stream) => {
        // The view may unmount while the permission prompt is open. The late stream is then
        // stopped at once, or the camera would stay on.
        if (stopped) return stream.getTracks().forEach((track) => track.stop());
        streamRef.current = stream;
        if (videoRef.current !== null) {
          videoRef.current.srcObject = stream;
          void videoRef.current.play();
        }
        frame = requestAnimationFrame(scanFrame);
      })
      // Without a camera (or its permission) only the picture button remains.
      .catch(() => undefined);
    // Cancelling the frame ends the loop, and stopping the tracks releases the camera.
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      streamRef.current?.getTracks().forEach((track) => track.stop());
      streamRef.current = null;
    };
  }, []);

  useEffect(() => {
    const track = streamRef.current?.getVideoTracks()[0];
    // Not every browser has getCapabilities, and many cameras have no torch; in both cases the
    // request is skipped.
    if (track === undefined || !(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
    void track.applyConstraints({ advanced: [{ torch: torchOn } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torchOn]);

  const readPicture = async (file: File | undefined): Promise<void> => {
    if (file === undefined) return;
    // Joins the load begun on mount, or starts a new one if that failed.
    const decode = await loadDecoder();
    const bitmap = await createImageBitmap(file);
    try {
      // A canvas of its own keeps the picture's size apart from the canvas the frame loop reuses.
      captureRef.current(pixelsOf(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'), decode));
    } finally {
      bitmap.close();
    }
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }} />
      {children}
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        data-testid="qr-image-input"
        style={{ display: 'none' }}
        onChange={(event) => {
          void readPicture(event.currentTarget.files?.[0]).catch(() => undefined);
          // Clearing the value lets the same file be picked twice in a row, since an unchanged
          // value fires no change event. The file was already taken above.
          event.currentTarget.value = '';
        }}
      />
      <Pressable accessibilityRole="button" style={styles.pick} onPress={() => fileRef.current?.click()}>
        <AppText bold color={PICK_TEXT}>
          اختيار صورة
        </AppText>
      </Pressable>
    </View>
  );
}

const PICK_TEXT = '#FFFFFF';

// Drawn after the dimming, in full strength: without a camera it is the only way in.
const styles = StyleSheet.create({
  pick: { position: 'absolute', top: 16, alignSelf: 'center', backgroundColor: BRAND_GREEN, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
});
