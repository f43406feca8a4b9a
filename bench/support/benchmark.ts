import { performance } from 'node:perf_hooks';

/** One run of a side: a run that answers a number reports its own time in ms (a page's clock), else it is timed. */
type Run = () => Promise<void | number> | void | number;

// One comparison: the subject is timed against its baseline on the same input, run after run.
export interface Benchmark {
  name: string;
  baseline: Run;
  subject: Run;
  setup?: () => Promise<void> | void;
  /** Runs untimed before every run of either side (a fresh device, say, or the screen to start from). */
  beforeRun?: (side: 'baseline' | 'subject') => Promise<void> | void;
  teardown?: () => Promise<void> | void;
  /** Timed runs of each side (default 20), after two untimed warm-up runs. */
  iterations?: number;
}

export interface BenchmarkResult {
  name: string;
  baselineMs: number;
  subjectMs: number;
  /** subject / baseline: above 1 means the subject is slower. */
  ratio: number;
}

const DEFAULT_ITERATIONS = 20;
const WARM_UP_RUNS = 2;

async function timed(run: Run): Promise<number> {
  const started = performance.now();
  const reported = await run();
  return typeof reported === 'number' ? reported : performance.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Alternates baseline and subject so that drift of the machine touches both; reports the medians. */
export async function runBenchmark(benchmark: Benchmark): Promise<BenchmarkResult> {
  await benchmark.setup?.();
  try {
    for (let run = 0; run < WARM_UP_RUNS; run += 1) {
      await benchmark.beforeRun?.('baseline');
      await benchmark.baseline();
      await benchmark.beforeRun?.('subject');
      await benchmark.subject();
    }
    const baseline: number[] = [];
    const subject: number[] = [];
    for (let run = 0; run < (benchmark.iterations ?? DEFAULT_ITERATIONS); run += 1) {
      await benchmark.beforeRun?.('baseline');
      baseline.push(await timed(benchmark.baseline));
      await benchmark.beforeRun?.('subject');
      subject.push(await timed(benchmark.subject));
    }
    const baselineMs = median(baseline);
    const subjectMs = median(subject);
    return { name: benchmark.name, baselineMs, subjectMs, ratio: baselineMs > 0 ? subjectMs / baselineMs : Number.NaN };
  } finally {
    await benchmark.teardown?.();
  }
}
