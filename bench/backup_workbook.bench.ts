import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { backupCells, backupMessage, writeBackup, writeBackupStreaming } from './support/backup_book';
import type { Benchmark } from './support/benchmark';

// The backup of 50 000 rows in 200 accounts against exceljs's streaming writer writing the same cells; the peak
// memory of each side is measured in a process of its own.
const message = backupMessage();
let cells: Awaited<ReturnType<typeof backupCells>> = [];

function peakMemory(side: 'app' | 'streaming'): string {
  const output = execFileSync('npx', ['tsx', path.join(__dirname, 'support', 'backup_peak_memory.ts'), side], { encoding: 'utf8' });
  const { peakMb, beforeMb } = JSON.parse(output.trim().split('\n').pop()!) as { peakMb: number; beforeMb: number };
  return `${side}: peak ${peakMb} MB (input ready at ${beforeMb} MB)`;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'backup 50k rows / 200 accounts vs streaming',
    iterations: 5,
    setup: async () => {
      cells = await backupCells(message);
    },
    baseline: async () => {
      await writeBackupStreaming(cells);
    },
    subject: async () => {
      await writeBackup(message);
    },
    teardown: () => {
      console.log(`  peak memory — ${peakMemory('app')}; ${peakMemory('streaming')}`);
    },
  },
];
