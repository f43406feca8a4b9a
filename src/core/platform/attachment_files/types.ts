/** A file picked on this device: where it is and, where that location carries none, its display name. */
export interface LocalFile {
  readonly uri: string;
  readonly name?: string;
}

/** What a multipart form can carry for a file: bytes in memory (web, tests) or a file the platform streams (native). */
export type UploadPart = { readonly kind: 'blob'; readonly blob: Blob } | { readonly kind: 'uri'; readonly uri: string };

// The folder "transaction_attachments" of the app's documents, where attachments of transactions made on this device
// are kept until they are sent.
export interface AttachmentFilesLayer {
  /** Copies the file into the attachment folder under `fileName` (a plain name, no separators); gives the copy's path. */
  storeInAttachmentFolder(file: LocalFile, fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  uploadPart(path: string): Promise<UploadPart>;
  /** Deletes the attachment folder with everything in it; nothing happens when it does not exist. */
  deleteAttachmentFolder(): Promise<void>;
}

export const ATTACHMENT_FOLDER = 'transaction_attachments';
