// The browser's background worker for the backup: its own bundle, started once per backup.
import { serveOneShotJob } from '@/core/services/workbook/one_shot_worker';

import { backupIsolateWorker } from '../backup_isolate_worker';
import type { BackupMessage } from '../backup_message';

serveOneShotJob((message: BackupMessage) => backupIsolateWorker(message));
