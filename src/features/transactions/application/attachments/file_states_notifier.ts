import { AppException } from '@/core/network/app_exception';
import type { FileViewerLayer } from '@/core/platform/file_viewer/types';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { FileService } from './file_service';
import { FileState } from './file_state';

const TAG = 'FileStatesNotifier';
const DOWNLOAD_FAILED = 'خطأ في تحميل الملف';
const CANNOT_OPEN = 'لا يمكن فتح الملف';
const OPEN_FAILED = 'خطأ في فتح الملف';

/** The transaction's id and attachment path; a row not yet sent holds the path of its copy on this device. */
export interface AttachmentSource {
  readonly transactionId: number;
  readonly filePath: string | undefined;
  readonly isOnServer: boolean;
}

/** Where failures are told to the user. */
export interface FileToasts {
  error(message: string): void;
  info(message: string): void;
}

export type FileStates = ReadonlyMap<number, FileState>;

// One download state per transaction id for the whole container; every change publishes a new map.
export class FileStatesNotifier extends StateNotifier<FileStates> {
  constructor(
    private readonly service: Pick<FileService, 'downloadAndGetLocalPath'>,
    private readonly viewer: Pick<FileViewerLayer, 'open'>,
    private readonly toasts: FileToasts,
  ) {
    super(new Map());
  }

  /** The state of one transaction's attachment; initial when it was never asked for. */
  stateOf(transactionId: number): FileState {
    return this.state.get(transactionId) ?? FileState.initial();
  }

  /** Downloads (or, for a row not yet sent, takes the local copy) and opens; every failure ends in one toast. */
  async downloadAndOpenFile(source: AttachmentSource): Promise<void> {
    const { transactionId, filePath } = source;
    if (filePath === undefined || filePath === '') return;
    if (!source.isOnServer) {
      this._publish(transactionId, FileState.downloaded(filePath));
      await this._openFile(transactionId, filePath);
      return;
    }
    this._publish(transactionId, FileState.downloading());
    const result = await this.service.downloadAndGetLocalPath(transactionId, filePath);
    switch (result.kind) {
      case 'success': {
        const localPath = result.data ?? '';
        this._publish(transactionId, FileState.downloaded(localPath));
        await this._openFile(transactionId, localPath);
        return;
      }
      case 'failure':
        this._publish(transactionId, FileState.error(AppException.unexpected()));
        this.toasts.error(DOWNLOAD_FAILED);
        return;
      case 'error':
        this._publish(transactionId, FileState.error(result.error));
        this.toasts.error(DOWNLOAD_FAILED);
    }
  }

  private async _openFile(transactionId: number, localPath: string): Promise<void> {
    try {
      if ((await this.viewer.open(localPath)) === 'opened') return;
      this._publish(transactionId, FileState.error(AppException.unexpected()));
      this.toasts.info(CANNOT_OPEN);
    } catch (error) {
      debugLog(TAG, 'Opening the attachment failed', { transactionId, error: String(error) });
      this._publish(transactionId, FileState.error(AppException.unexpected()));
      this.toasts.error(OPEN_FAILED);
    }
  }

  private _publish(transactionId: number, next: FileState): void {
    const states = new Map(this.state);
    states.set(transactionId, next);
    this.setState(states);
  }
}
