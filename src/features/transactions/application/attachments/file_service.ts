import { Result } from '@/core/network/result';
import type { FileViewerLayer } from '@/core/platform/file_viewer/types';
import { debugLog } from '@/core/utils/debug_log';

import { attachmentDownloadUrl, attachmentFileName } from './attachment_address';

const TAG = 'FileService';

/** Downloads a transaction's attachment from the service's storage without the app's headers or token. */
export class FileService {
  constructor(
    private readonly viewer: Pick<FileViewerLayer, 'download'>,
    private readonly webAddress: string,
  ) {}

  /** The local path of the downloaded file; a path that is not a plain storage path is refused unsent. */
  async downloadAndGetLocalPath(transactionId: number, filePath: string): Promise<Result<string>> {
    const url = attachmentDownloadUrl(this.webAddress, filePath);
    const fileName = attachmentFileName(filePath);
    if (url === undefined || fileName === undefined) {
      debugLog(TAG, 'Attachment path refused', { transactionId });
      return Result.failure();
    }
    try {
      return Result.success(await this.viewer.download(url, transactionId, fileName));
    } catch (error) {
      debugLog(TAG, 'Attachment download failed', { transactionId, error: String(error) });
      return Result.failure();
    }
  }
}
