// One side of the backup benchmark in a fresh process, printing its peak resident memory in MB.
import { backupCells, backupMessage, writeBackup, writeBackupStreaming } from './backup_book';

async function main(): Promise<void> {
  const side = process.argv[2];
  const message = backupMessage();
  const cells = side === 'streaming' ? await backupCells(message) : null;
  const before = process.resourceUsage().maxRSS;
  if (cells !== null) await writeBackupStreaming(cells);
  else await writeBackup(message);
  const peak = process.resourceUsage().maxRSS;
  console.log(JSON.stringify({ side, peakMb: Math.round(peak / 1024), beforeMb: Math.round(before / 1024) }));
}

void main();
