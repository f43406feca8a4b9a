/** How a request to show a file ended: shown by a viewer, or no viewer took it (no application, no permission). */
export type FileOpenOutcome = 'opened' | 'notOpened';

// Downloaded attachments and their opening with the system viewer.
export interface FileViewerLayer {
  /**
   * Fetches `url` without the app's headers or token into the temporary folder of one transaction, under `fileName`
   * (a plain name, no separators), replacing an earlier copy; gives the local path.
   */
  download(url: string, transactionId: number, fileName: string): Promise<string>;
  /** Shows a local file (a download or an attachment kept on this device) with the system viewer. */
  open(localPath: string): Promise<FileOpenOutcome>;
}
