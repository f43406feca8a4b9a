import type { Getter } from 'jotai';

import { StateNotifier } from '@/core/providers/state_notifier';
import type { BackupExcelService } from '@/core/services/backup/backup_excel_service';
import type { BackupMetadataService } from '@/core/services/backup/backup_metadata_service';
import type { WorkbookFiles } from '@/core/services/workbook';
import { LabelService } from '@/features/settings/application/label_service';

import { INITIAL_BACKUP_STATE, type BackupState } from './backup_state';

/** The signed-in user's own account id as text, or null without a signed-in user. */
export type BackupScopeReader = () => Promise<string | null> | string | null;

/** Makes Excel backups one at a time, publishes the last one of the signed-in user and opens it. */
export class BackupNotifier extends StateNotifier<BackupState> {
  constructor(
    private readonly excelService: Pick<BackupExcelService, 'createBackup'>,
    private readonly metadataService: BackupMetadataService,
    private readonly scopeReader: BackupScopeReader,
    private readonly workbookFiles: Pick<WorkbookFiles, 'open'>,
  ) {
    super(INITIAL_BACKUP_STATE);
    void this.loadMetadata().catch(() => undefined);
  }

  /** Reloads the last backup from the store, recovering it from the files when none is stored. */
  async loadMetadata(): Promise<void> {
    const scope = await this.scopeReader();
    await this.metadataService.tryRestoreMetadataFromExistingFile(scope);
    const lastBackupDate = await this.metadataService.getLastBackupDate(scope);
    const lastBackupFilePath = await this.metadataService.getLastBackupFilePath(scope);
    this.setState({ lastBackupDate, lastBackupFilePath, isCreating: this.state.isCreating });
  }

  /**
   * Makes a backup with the user's in and out words (read through `get`); gives its path, or null when one is
   * already being made. A failure keeps the previous backup in the state and is passed on.
   */
  async createBackup(get: Getter): Promise<string | null> {
    if (this.state.isCreating) return null;
    this.setState({ ...this.state, isCreating: true });
    try {
      const scope = await this.scopeReader();
      const path = await this.excelService.createBackup(LabelService.getInLabel(get), LabelService.getOutLabel(get), scope);
      await this.loadMetadata();
      this.setState({ ...this.state, isCreating: false });
      return path;
    } catch (error) {
      this.setState({ ...this.state, isCreating: false });
      throw error;
    }
  }

  /** True only when the system viewer took the last backup file. */
  async openLastBackup(): Promise<boolean> {
    const path = this.state.lastBackupFilePath;
    if (path === null || path === '') return false;
    try {
      return (await this.workbookFiles.open(path)) === 'opened';
    } catch {
      return false;
    }
  }
}
