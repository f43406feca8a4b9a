import { ATTACHMENT_FOLDER, type AttachmentFilesLayer } from './types';

// Files held in a map by path, for tests and benchmarks under plain Node. `sources` are the files a user could pick.
export function createInMemoryAttachmentFiles(sources: Map<string, Uint8Array> = new Map()): AttachmentFilesLayer & {
  readonly files: Map<string, Uint8Array>;
} {
  const files = new Map(sources);
  return {
    files,
    async storeInAttachmentFolder(file, fileName) {
      const bytes = files.get(file.uri);
      if (bytes === undefined) throw new Error(`No such file: ${file.uri}`);
      const path = `/documents/${ATTACHMENT_FOLDER}/${fileName}`;
      files.set(path, bytes);
      return path;
    },
    async exists(path) {
      return files.has(path);
    },
    async uploadPart(path) {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`No such file: ${path}`);
      return { kind: 'blob', blob: new Blob([bytes as BlobPart]) };
    },
    async deleteAttachmentFolder() {
      for (const path of [...files.keys()]) if (path.startsWith(`/documents/${ATTACHMENT_FOLDER}/`)) files.delete(path);
    },
  };
}
