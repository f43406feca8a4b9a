import { backupIsolateWorker } from '../backup_isolate_worker';
import type { BackupMessage } from '../backup_message';

// The device has no worker for scripts: the job runs on the app's thread and gives way after every account sheet,
// so touches and the spinner keep being served.
const giveWay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Builds and writes the backup, yielding between sheets; gives the written path. */
export function runBackupWorker(message: BackupMessage): Promise<string> {
  return backupIsolateWorker(message, undefined, giveWay);
}
