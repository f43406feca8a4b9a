/*
 * Lays out the crop dialog and turns a crop into a saved file. The done button asks the cropper
 * for a crop through a ref; the cropper reports its status and later its result through callbacks,
 * and a successful result is then passed to the layer to be written. Status and the saving flag
 * together decide which buttons work and which veil text shows. The dialog closes with a file
 * after a save, with null after cancel or a failed crop, and stays open after a failed save.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppToast } from '@/core/components/popup';
import type { AvatarFile, ImagePickerLayer, PickedImage } from '@/core/platform/image_picker';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';

import { CircleCropper, type CropperController, type CropperStatus, type CropResult } from './circle_cropper';

export interface AvatarCropDialogBodyProps {
  readonly accent: string;
  readonly image: PickedImage;
  readonly layer: Pick<ImagePickerLayer, 'cropImage' | 'saveAvatar'>;
  /** Closes the dialog with the written file, or none. */
  readonly onClose: (file: AvatarFile | null) => void;
}

/**
 * The millisecond clock sets the names of separate attempts apart, as long as two do not fall in
 * the same millisecond.
 */
function avatarFileName(): string {
  return `avatar_crop_${Date.now()}.jpg`;
}

function HeaderButton(props: { label: string; color: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.headerButton, !props.enabled && styles.disabled]}
    >
      <AppText color={props.color} style={styles.headerButtonText}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

// The crop dialog: cancel / title / done over the cropper; the cropped JPEG is written before the dialog closes.
export function AvatarCropDialogBody({ accent, image, layer, onClose }: AvatarCropDialogBodyProps): React.JSX.Element {
  const theme = useAppTheme();
  const controller = useRef<CropperController>(null);
  // Stays 'nothing' until the cropper's mount effect reports 'loading'; until 'ready' arrives done
  // is disabled, while cancel works.
  const [status, setStatus] = useState<CropperStatus>('nothing');
  const [saving, setSaving] = useState(false);
  // Lets a crop or save that settles after unmount skip the toast and the close call. It is a ref
  // because the async code must see the current value, not the one from its render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onCropped = async (result: CropResult): Promise<void> => {
    // A photo that cannot be loaded arrives here too, without a crop having been asked for.
    if (result.kind === 'failed') {
      debugLog('AvatarCrop', `Avatar crop failed: ${String(result.cause)}`);
      if (!shown.current) return;
      AppToast.error('تعذر قص الصورة');
      onClose(null);
      return;
    }
    // The cropper has just reported 'ready', which alone would enable both buttons. Setting this
    // before the first await keeps them disabled and the veil up during the save.
    setSaving(true);
    try {
      const file = await layer.saveAvatar(result.uri, avatarFileName());
      // The saving flag is left set, so the buttons stay off until the dialog is gone.
      if (shown.current) onClose(file);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog('AvatarCrop', `Avatar crop save failed: ${String(error)}\n${stack}`);
      if (!shown.current) return;
      AppToast.error('تعذر حفظ الصورة');
      // With status still 'ready', clearing the flag enables done again; the next press crops and
      // saves anew.
      setSaving(false);
    }
  };

  const cropping = status === 'cropping';
  const veilText = saving ? 'جاري الحفظ…' : cropping ? 'جاري القص…' : undefined;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialogBackground }]} accessibilityViewIsModal>
      {status === 'loading' && <View testID="crop-loading-bar" style={[styles.loadingBar, { backgroundColor: accent }]} />}
      <View style={styles.header}>
        <HeaderButton
          label="إلغاء"
          color={theme.colorScheme.onSurface}
          enabled={!saving && !cropping}
          onPress={() => onClose(null)}
        />
        <AppText style={styles.title}>قص الصورة</AppText>
        <HeaderButton
          label="تم"
          color={accent}
          enabled={status === 'ready' && !saving}
          onPress={() => controller.current?.crop()}
        />
      </View>
      <CircleCropper
        image={image}
        accent={accent}
        layer={layer}
        controller={controller}
        onStatusChanged={setStatus}
        onCropped={(result) => void onCropped(result)}
      />
      {veilText !== undefined && (
        <View testID="crop-veil" style={[StyleSheet.absoluteFill, styles.veil]}>
          <ActivityIndicator color={accent} />
          <AppText style={styles.veilText}>{veilText}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '94%', height: '92%', borderRadius: 16, overflow: 'hidden' },
  loadingBar: { height: 3, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, height: 52 },
  headerButton: { paddingHorizontal: 12, paddingVertical: 8 },
  headerButtonText: { fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  title: { fontSize: 17, fontWeight: 'bold', writingDirection: 'rtl' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center', gap: 12 },
  veilText: { color: '#FFFFFF', fontSize: 15, writingDirection: 'rtl' },
});
