import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { type AvatarFile, imagePicker, type ImagePickerLayer, type PickedImage } from '@/core/platform/image_picker';

import { AvatarCropDialogBody } from './avatar_crop_dialog_body';

/**
 * Lets the user cut a picked photo to the avatar circle. Gives the written JPEG, or none when the user cancels or
 * the crop fails. A tap outside does not close it.
 */
export async function showAvatarCropDialog(
  accent: string,
  image: PickedImage,
  layer: Pick<ImagePickerLayer, 'cropImage' | 'saveAvatar'> = imagePicker,
): Promise<AvatarFile | null> {
  const file = await PopupOverlay.showDialog<AvatarFile>(
    (close) => <AvatarCropDialogBody accent={accent} image={image} layer={layer} onClose={(chosen) => close(chosen ?? undefined)} />,
    { dismissible: false },
  );
  return file ?? null;
}
