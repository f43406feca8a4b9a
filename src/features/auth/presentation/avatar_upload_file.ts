import type { AvatarFile } from '@/core/platform/image_picker';
import type { PickedImageFile } from '@/features/accounts/data/api/picked_image_file';

// The cropped avatar as an upload: a blob or data URL (the browser keeps it in memory) is read into bytes; a file
// path is handed to the platform's form, which streams it.
export function avatarUploadFile(file: AvatarFile): PickedImageFile {
  const inMemory = file.uri.startsWith('blob:') || file.uri.startsWith('data:');
  return {
    uri: file.uri,
    exists: async () => true,
    toFormPart: async () => (inMemory ? { kind: 'blob', blob: await (await fetch(file.uri)).blob() } : { kind: 'uri', uri: file.uri }),
  };
}
