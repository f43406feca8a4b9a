/*
 * Draws the editor's round photo button and, below it, the control that removes the photo. The
 * parent owns the picked file and the stored path and changes them through the two callbacks; the
 * only state kept here is the address of a picture that failed to load. That address decides what
 * is drawn, while the two props alone decide whether a photo counts as present.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { accountImageUrl } from '../widgets/account_image_widget';

const CAMERA: IconGlyph = { set: 'outline', name: 'camera-outline' };
const TRASH: IconGlyph = { set: 'outline', name: 'trash-outline' };
/**
 * The circle and the image both use a radius of SIZE / 2, here 48, so the two outlines match.
 */
const SIZE = 96;

export interface AccountPhotoFieldProps {
  /** The picture just picked or cropped in the sheet; it wins over the stored one. */
  readonly pickedUri: string | undefined;
  /** The server-relative path of the account's stored picture. */
  readonly storedPath: string | undefined;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}

/** The photo circle of the editor and, while a photo is shown, its red "إزالة الصورة" control. */
export function AccountPhotoField({ pickedUri, storedPath, onPick, onRemove }: AccountPhotoFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  // Holds the failed address rather than a flag, so a different stored picture is still tried. It
  // starts as null, which differs from an undefined address.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const storedUrl = accountImageUrl(storedPath);
  // A picked file is shown even after a load error; a stored picture that failed gives way to the
  // camera icon beneath it.
  const uri = pickedUri ?? (storedUrl !== failedUrl ? storedUrl : undefined);
  // Goes by the props and not by uri, so a stored picture that cannot be loaded can still be
  // removed.
  const hasPhoto = pickedUri !== undefined || storedPath !== undefined;
  return (
    <View style={styles.column}>
      <Pressable
        testID="account-photo"
        accessibilityRole="button"
        accessibilityLabel="إضافة صورة"
        onPress={onPick}
        style={[styles.circle, { backgroundColor: theme.colorScheme.surfaceContainerHighest, borderColor: theme.colorScheme.outlineVariant }]}
      >
        <AppIcon glyph={CAMERA} size={30} color={theme.appColors.mutedText} />
        {!hasPhoto && (
          <AppText variant="caption" muted>
            إضافة صورة
          </AppText>
        )}
        {uri !== undefined && (
          <Image
            testID="account-photo-image"
            source={{ uri, cache: 'force-cache' }}
            onError={() => setFailedUrl(uri)}
            style={[StyleSheet.absoluteFill, styles.image]}
          />
        )}
      </Pressable>
      {hasPhoto && (
        <Pressable accessibilityRole="button" onPress={onRemove} style={styles.remove}>
          <AppIcon glyph={TRASH} size={16} color={MaterialColors.red} />
          <AppText variant="caption" color={MaterialColors.red}>
            إزالة الصورة
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8 },
});
