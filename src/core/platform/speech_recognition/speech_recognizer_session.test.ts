/** @jest-environment node */
import { ARABIC_DICTATION_SETTINGS } from './listen_settings';
import { speechErrorCode, SpeechRecognizerSession } from './speech_recognizer_session';
import type { SpeechEngine, SpeechEngineEvents, SpeechListenOptions, SpeechStatus } from './types';

/**
 * Keeps the events object so that a test can play the engine's part. By default stop and abort
 * answer with onEnd synchronously, so the session ends without the clock moving; with
 * endsOnRequest false the engine stays silent and the session has to run into its own time limit.
 */
class FakeEngine implements SpeechEngine {
  available = true;
  events: SpeechEngineEvents | null = null;
  stops = 0;
  aborts = 0;
  endsOnRequest = true;

  async prepare(): Promise<boolean> {
    return this.available;
  }

  start(_options: unknown, events: SpeechEngineEvents): void {
    this.events = events;
  }

  stop(): void {
    this.stops += 1;
    if (this.endsOnRequest) this.events?.onEnd();
  }

  abort(): void {
    this.aborts += 1;
    if (this.endsOnRequest) this.events?.onEnd();
  }
}

const listenOptions = (onResult: SpeechListenOptions['onResult']): SpeechListenOptions => ({ onResult, ...ARABIC_DICTATION_SETTINGS });

let engine: FakeEngine;
let session: SpeechRecognizerSession;
let statuses: SpeechStatus[];
let errors: string[];
let results: string[];

/**
 * Brings the session to the point where the engine has been started. A final result is recorded
 * with a full stop added, so "دفعت 500" is stored as "دفعت 500." when final and unchanged when
 * partial.
 */
async function listening(): Promise<void> {
  expect(
    await session.initialize({ onStatus: (s) => statuses.push(s), onError: (e) => errors.push(e.errorMsg), debugLogging: false }),
  ).toBe(true);
  await session.listen(listenOptions((r) => results.push(`${r.recognizedWords}${r.finalResult ? '.' : ''}`)));
}

beforeEach(() => {
  // Installed before any session starts, because the session's limits run on setTimeout and the
  // tests move that clock by hand.
  jest.useFakeTimers();
  engine = new FakeEngine();
  session = new SpeechRecognizerSession(engine);
  statuses = [];
  errors = [];
  results = [];
});

afterEach(() => jest.useRealTimers());

describe('speechErrorCode', () => {
  // The rows cover the order of lookup. A known platform code beats the name ("network" with 1),
  // an unknown one falls back to the name ("not-allowed" with 9), and a name in no table gets a
  // code built from its own text ("service-not-allowed").
  it.each<[string, number | undefined, string | null]>([
    ['aborted', undefined, null],
    ['no-speech', undefined, 'error_no_match'],
    ['speech-timeout', undefined, 'error_speech_timeout'],
    ['network', undefined, 'error_network'],
    ['network', 1, 'error_network_timeout'],
    ['not-allowed', 9, 'error_permission'],
    ['language-not-supported', undefined, 'error_language_not_supported'],
    ['language-not-supported', 13, 'error_language_unavailable'],
    ['no-speech', 6, 'error_speech_timeout'],
    ['service-not-allowed', undefined, 'error_service_not_allowed'],
  ])('%p (platform code %p) is %p', (name, code, expected) => {
    expect(speechErrorCode(name, code)).toBe(expected);
  });
});

describe('SpeechRecognizerSession', () => {
  it('reports statuses and results, and remembers the last words', async () => {
    await listening();
    // The "listening" status comes from this engine event, not from listen() itself.
    engine.events?.onStart();
    engine.events?.onResult('دفعت', false);
    engine.events?.onResult('دفعت 500', true);
    expect(session.isListening).toBe(true);
    await session.stop();
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(results).toEqual(['دفعت', 'دفعت 500.']);
    expect(session.lastRecognizedWords).toBe('دفعت 500');
    expect(session.isListening).toBe(false);
  });

  it('stops after 5 s of silence and after 120 s in all', async () => {
    await listening();
    // The result at 4999 ms restarts the 5000 ms of silence, so the stop is due at 9999 ms: not
    // yet after the second 4999, but after one more millisecond.
    await jest.advanceTimersByTimeAsync(4999);
    expect(engine.stops).toBe(0);
    engine.events?.onResult('دفعت', false);
    await jest.advanceTimersByTimeAsync(4999);
    expect(engine.stops).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.stops).toBe(1);

    await session.listen(listenOptions(() => undefined));
    // A result every 4 s keeps the silence limit from being reached. The 30 rounds of 4000 ms add
    // up to 120,000 ms, so the second stop can only come from the total limit.
    for (let t = 0; t < 120_000; t += 4000) {
      engine.events?.onResult('كلام', false);
      await jest.advanceTimersByTimeAsync(4000);
    }
    expect(engine.stops).toBe(2);
  });

  it('drops results after a cancel', async () => {
    engine.endsOnRequest = false;
    await listening();
    // Not awaited here: the engine never reports its end, so the promise settles only once the
    // clock has moved 1000 ms. The late result falls into that gap.
    const cancelled = session.cancel();
    engine.events?.onResult('متأخر', true);
    await jest.advanceTimersByTimeAsync(1000);
    await cancelled;
    expect(results).toEqual([]);
    expect(session.isListening).toBe(false);
  });

  it('turns engine errors into codes, cancels on a permanent one and ignores its own abort', async () => {
    await listening();
    // "no-speech" is temporary and leaves the session running. "aborted" has no code and reaches
    // no callback. "network" is permanent and therefore triggers the one abort.
    engine.events?.onError('no-speech');
    expect(engine.aborts).toBe(0);
    engine.events?.onError('aborted');
    engine.events?.onError('network');
    expect(errors).toEqual(['error_no_match', 'error_network']);
    expect(engine.aborts).toBe(1);
  });

  it('refuses to listen when recognition is unavailable', async () => {
    engine.available = false;
    expect(await session.initialize({ onStatus: () => undefined, onError: () => undefined, debugLogging: false })).toBe(false);
    // listen() rejects before it marks the session as listening, so there is no state to undo.
    await expect(session.listen(listenOptions(() => undefined))).rejects.toThrow();
    expect(session.isListening).toBe(false);
  });
});
