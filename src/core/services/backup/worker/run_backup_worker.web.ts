import { runOneShotWorker } from '@/core/services/workbook/one_shot_worker';

import type { BackupMessage } from '../backup_message';

/** Builds and writes the backup in a worker of its own, which ends once it answers; gives the written path. */
export function runBackupWorker(message: BackupMessage): Promise<string> {
  return runOneShotWorker<BackupMessage, string>(new Worker(new URL('./backup_worker_entry', import.meta.url)), message);
}
