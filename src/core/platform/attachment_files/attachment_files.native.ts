/*
 * Keeps attachment copies as files in one folder under the app's documents directory. The path
 * given back when a copy is made is the handle for later checks and uploads, and an upload passes
 * it on as a URI without loading the bytes.
 */
import { copyAsync, deleteAsync, documentDirectory, getInfoAsync, makeDirectoryAsync } from 'expo-file-system/legacy';

import { ATTACHMENT_FOLDER, type AttachmentFilesLayer } from './types';

function attachmentFolder(): string {
  if (documentDirectory === null) throw new Error('No documents directory on this device');
  return `${documentDirectory}${ATTACHMENT_FOLDER}/`;
}

export const attachmentFiles: AttachmentFilesLayer = {
  async storeInAttachmentFolder(file, fileName) {
    const folder = attachmentFolder();
    await makeDirectoryAsync(folder, { intermediates: true });
    const copy = `${folder}${fileName}`;
    // Clears an earlier copy of the same name first; `idempotent` makes a missing file no error.
    await deleteAsync(copy, { idempotent: true });
    await copyAsync({ from: file.uri, to: copy });
    return copy;
  },
  async exists(path) {
    return (await getInfoAsync(path)).exists;
  },
  async uploadPart(path) {
    return { kind: 'uri', uri: path };
  },
  async deleteAttachmentFolder() {
    // Without a documents folder no copy can have been made: nothing to delete.
    if (documentDirectory === null) return;
    await deleteAsync(attachmentFolder(), { idempotent: true });
  },
};
