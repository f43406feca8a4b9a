/*
 * Lets the user pick a photo or a document with the system's own screens and describes it by
 * location, display name and size in bytes. A photo is scaled and encoded as JPEG before it is
 * measured, while a document is handed on as picked. Cancelling gives null; a refused camera
 * throws.
 */
import * as DocumentPicker from 'expo-document-picker';
import { getInfoAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { jpegName, shrinkImage } from './shrink_image';
import { type AttachmentPickerLayer, CameraPermissionDenied, DOCUMENT_MIME_TYPES, hasDocumentExtension } from './types';

async function fileSize(uri: string): Promise<number> {
  const info = await getInfoAsync(uri);
  if (!info.exists) throw new Error('the picked file cannot be read');
  return info.size;
}

// The system pickers; the gallery and the document picker need no permission of their own.
export const attachmentPicker: AttachmentPickerLayer = {
  async pickImage(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDenied();
    }
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const uri = await shrinkImage(asset.uri, asset.width, asset.height);
    // The name comes from the picker or, failing that, from the last part of the new file's
    // location; IMG_1.png becomes IMG_1.jpg. The size is that of the shrunken file.
    return { uri, name: jpegName(asset.fileName ?? uri.split('/').pop() ?? 'image.jpg'), size: await fileSize(uri) };
  },

  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ type: [...DOCUMENT_MIME_TYPES], copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined || !hasDocumentExtension(asset.name)) return null;
    // The file is measured only when the picker reports no size.
    return { uri: asset.uri, name: asset.name, size: asset.size ?? (await fileSize(asset.uri)) };
  },
};
