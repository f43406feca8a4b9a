import { Directory, File, Paths } from 'expo-file-system';

import { ATTACHMENT_FOLDER, type AttachmentFilesLayer } from './types';

export const attachmentFiles: AttachmentFilesLayer = {
  async storeInAttachmentFolder(file, fileName) {
    const folder = new Directory(Paths.document, ATTACHMENT_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, fileName);
    if (copy.exists) copy.delete();
    await new File(file.uri).copy(copy);
    return copy.uri;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async uploadPart(path) {
    return { kind: 'uri', uri: path };
  },
};
