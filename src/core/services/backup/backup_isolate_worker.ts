import { documentFiles, type DocumentFilesLayer } from '@/core/platform/document_files';
import { encodeWorkbook } from '@/core/services/workbook';

import type { BackupMessage } from './backup_message';
import { buildBackupWorkbook, type BetweenSheets } from './build_backup_workbook';

/**
 * The backup job: builds the workbook from the message, writes it to the documents (in "backupSubdir" when given),
 * replacing the day's earlier file only with complete bytes, and gives the written path.
 */
export async function backupIsolateWorker(
  message: BackupMessage,
  files: DocumentFilesLayer = documentFiles,
  betweenSheets?: BetweenSheets,
): Promise<string> {
  const workbook = await buildBackupWorkbook(message, betweenSheets);
  const folder = message.backupSubdir ? `${message.documentsPath}/${message.backupSubdir}` : message.documentsPath;
  const path = `${folder}/${message.fileName}`;
  await files.writeFile(path, await encodeWorkbook(workbook));
  return path;
}
