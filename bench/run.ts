/*
 * Finds the benchmark files beside it, imports them in name order and runs their benchmarks
 * strictly one at a time, so that timings do not overlap. Each result becomes a table row as soon
 * as it is ready. A benchmark that throws gets a "failed" row, and the rest still run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runBenchmark, type Benchmark, type BenchmarkResult } from './support/benchmark';

// Runs every bench/*.bench.ts (or those whose file name contains an argument) and prints one line per benchmark.
const BENCH_DIR = __dirname;

// The services' debug lines would bury the figures; DEBUG_LOG=1 brings them back.
process.env.DEBUG_LOG ??= '0';

/**
 * Matching is a case-sensitive substring test, and one matching filter is enough: `pdf` selects
 * statement_pdf.bench.ts.
 */
function benchFiles(filters: string[]): string[] {
  return fs
    .readdirSync(BENCH_DIR)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
}

function row(cells: string[]): string {
  const widths = [44, 14, 14, 8];
  return cells.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join(' ');
}

/**
 * A baseline median of 0 makes the ratio NaN, printed as "NaNx".
 */
function formatResult(result: BenchmarkResult): string {
  return row([result.name, result.baselineMs.toFixed(2), result.subjectMs.toFixed(2), `${result.ratio.toFixed(2)}x`]);
}

async function main(): Promise<void> {
  const files = benchFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('No benchmark files found.');
    return;
  }
  console.log(row(['benchmark', 'baseline ms', 'subject ms', 'ratio']));
  let failed = false;
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(BENCH_DIR, file)).href)) as { benchmarks?: Benchmark[] };
    for (const benchmark of module.benchmarks ?? []) {
      try {
        console.log(formatResult(await runBenchmark(benchmark)));
      } catch (error) {
        failed = true;
        console.log(row([benchmark.name, 'failed', '', '']));
        console.error(`${file}: ${benchmark.name}:`, error);
      }
    }
  }
  // Setting the exit code, instead of exiting here, lets pending output finish.
  if (failed) process.exitCode = 1;
}

void main();
