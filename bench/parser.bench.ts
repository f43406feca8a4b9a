/*
 * Measures the parser in four ways: over a corpus without hints, over the same corpus with 80
 * hints, building a parser, and one long dictation. Each subject goes through `timedRun`, which
 * stores its duration in `subjectRuns`, and each teardown turns the median into a readable rate or
 * time. That list is shared, so a benchmark's teardown must run before the next one's first
 * subject. The parsed lengths are added to `sink` so that the results are used.
 */
import { performance } from 'node:perf_hooks';

import { TransactionParser } from '@/core/nlp/transaction_parser';
import {
  decodeTransactionParserPreferences,
  encodeTransactionParserPreferences,
  LearnedVoiceHint,
  TransactionParserPreferences,
} from '@/core/nlp/transaction_parser_preferences';
import { normalizeUtterance, tokenize } from '@/core/nlp/utterance_normalizer';

import type { Benchmark } from './support/benchmark';

// A corpus of 480 utterances as recognisers write them: keywords of both directions, amounts in ASCII and
// Arabic-Indic digits, grouped thousands, scale words and «و» chains, parties, statements and diacritics.
const VERBS = ['دفعت', 'استلمت', 'ودفعت', 'قبضت', 'صرفت', 'حولت', 'وصلني', 'جاني', 'ارسلت', 'Paid', 'سجل', 'ايداع'];
const AMOUNTS = ['500', '٢٥٠٠', '1.500', '1,250,000', '5 آلاف', '5الاف', 'الف و 200', '3 مليونين', '12.75', '5 الف و 500'];
const TAILS = [
  'من أحمد',
  'الى محمد ثمن بضاعة',
  'لسامي',
  'ثمن شاي وسكر',
  'من خالد، شكراً',
  'على الحساب',
  'دينار',
  'ريال من فاطمة',
  'من هنا',
  'إيجار المحل لشهر مارس',
];

/**
 * Each of the 12 verbs meets each of the 10 amounts in 4 forms, which gives 480. Even `t` puts the
 * tail last and odd `t` puts it first: the first two are «دفعت 500 من أحمد» and «لسامي دفعت 500».
 */
function corpus(): string[] {
  const utterances: string[] = [];
  for (const verb of VERBS) {
    for (const amount of AMOUNTS) {
      for (let t = 0; t < 4; t += 1) {
        const tail = TAILS[(utterances.length + t) % TAILS.length];
        utterances.push(t % 2 === 0 ? `${verb} ${amount} ${tail}` : `${tail} ${verb} ${amount}`);
      }
    }
  }
  return utterances;
}

/**
 * Every hint has its own word; the directions alternate from 'in', and the last argument cycles
 * through 0 to 4.
 */
function learnedHints(count: number): LearnedVoiceHint[] {
  return Array.from({ length: count }, (_, i) => new LearnedVoiceHint(`كلمة${i}`, i % 2 === 0 ? 'in' : 'out', i % 5));
}

// About two minutes of speech: 300 tokens with a «و» chain start every third piece.
const LONG_DICTATION = Array.from({ length: 225 }, (_, i) => (i % 3 === 0 ? `${i} و` : 'كلام')).join(' ');

let utterances: string[] = [];
let plain = new TransactionParser(TransactionParserPreferences.empty);
/**
 * Starts as the same parser as `plain` and is replaced in the set-up of the 80-hint benchmark.
 */
let learned = plain;
const hints80 = new TransactionParserPreferences([], learnedHints(80));
/**
 * Encoded once on load, so the build benchmark's baseline pays for decoding alone.
 */
const stored80 = encodeTransactionParserPreferences(hints80);
const subjectRuns: number[] = [];
let sink = 0;

function parseAll(parser: TransactionParser): void {
  for (const utterance of utterances) sink += parser.parse(utterance).statement.length;
}

function timedRun(run: () => void): void {
  const started = performance.now();
  run();
  subjectRuns.push(performance.now() - started);
}

/**
 * `splice(0)` takes the times out and empties the list, so the next benchmark starts without them.
 * The comparator is needed because a plain `sort` orders numbers as text, 10 before 9. Of 30 times
 * it picks index 15, the upper of the middle two. At least one run must have been recorded.
 */
function medianMs(): number {
  const sorted = subjectRuns.splice(0).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One build is too short to time well alone, so both sides repeat their work this often within a
 * run.
 */
const BUILDS = 1000;

export const benchmarks: Benchmark[] = [
  {
    name: 'voice parser: 480 utterances, no hints',
    setup: () => {
      utterances = corpus();
      plain = new TransactionParser(TransactionParserPreferences.empty);
    },
    // The floor: preparing and splitting the same texts, without scoring, amounts, party or statement.
    baseline: () => {
      for (const utterance of utterances) sink += tokenize(normalizeUtterance(utterance)).length;
    },
    subject: () => timedRun(() => parseAll(plain)),
    teardown: () => {
      const ms = medianMs();
      // `ms` covers the whole corpus, so 480 utterances in 24 ms print as 20000 parses/s.
      console.log(`  voice parser: ${Math.round((utterances.length / ms) * 1000)} parses/s (${utterances.length} in ${ms.toFixed(2)} ms)`);
    },
    iterations: 30,
  },
  {
    name: 'voice parser: 480 utterances, 80 hints',
    setup: () => {
      utterances = corpus();
      learned = new TransactionParser(hints80);
    },
    // The floor is the same corpus through the parser without hints, so the difference is what the
    // hints add.
    baseline: () => parseAll(plain),
    subject: () => timedRun(() => parseAll(learned)),
    teardown: () => {
      const ms = medianMs();
      console.log(`  voice parser with 80 hints: ${Math.round((utterances.length / ms) * 1000)} parses/s`);
    },
    iterations: 30,
  },
  {
    name: 'voice parser: build x1000, 80 hints',
    // Against reading the stored setting of 80 hints, which comes with every change of the learned data.
    baseline: () => {
      for (let i = 0; i < BUILDS; i += 1) sink += decodeTransactionParserPreferences(stored80).learnedHints.length;
    },
    subject: () =>
      timedRun(() => {
        for (let i = 0; i < BUILDS; i += 1) sink += new TransactionParser(hints80).preferences.learnedHints.length;
      }),
    teardown: () => {
      // Dividing by the builds gives milliseconds for one, and the factor 1000 makes them
      // microseconds: a median of 50 ms prints as 50.0 µs.
      console.log(`  building a parser with 80 hints: ${((medianMs() / BUILDS) * 1000).toFixed(1)} µs`);
    },
    iterations: 20,
  },
  {
    name: 'voice parser: 300-token dictation',
    baseline: () => {
      sink += tokenize(normalizeUtterance(LONG_DICTATION)).length;
    },
    subject: () => timedRun(() => (sink += plain.parse(LONG_DICTATION).statement.length)),
    teardown: () => {
      console.log(`  300-token dictation: ${medianMs().toFixed(3)} ms per parse`);
      if (sink < 0) console.log(sink);
    },
    iterations: 50,
  },
];
