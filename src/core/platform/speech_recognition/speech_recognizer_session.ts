// One listening session at a time over a platform engine: statuses, the silence and total time limits,
// and the engine's errors turned into the app's error codes.
import { debugLog } from '@/core/utils/debug_log';

import type {
  SpeechEngine,
  SpeechInitializeOptions,
  SpeechListenOptions,
  SpeechRecognizer,
} from './types';

/**
 * The longest wait for the engine's end event after a stop or cancel. Without a limit, an engine
 * that never reports its end would leave the caller's promise pending and the session marked as
 * listening.
 */
const END_WAIT_MS = 1000;

// Android's own error numbers say more than the shared names.
const BY_PLATFORM_CODE: Readonly<Record<number, string>> = {
  1: 'error_network_timeout',
  6: 'error_speech_timeout',
  7: 'error_no_match',
  13: 'error_language_unavailable',
};

const BY_NAME: Readonly<Record<string, string>> = {
  'no-speech': 'error_no_match',
  'speech-timeout': 'error_speech_timeout',
  network: 'error_network',
  'not-allowed': 'error_permission',
  'language-not-supported': 'error_language_not_supported',
  'audio-capture': 'error_audio_error',
  busy: 'error_busy',
};

/**
 * Every code outside this set counts as permanent, including those built from an unlisted name,
 * and so ends the session when cancelOnError is set.
 */
const TEMPORARY_ERRORS = new Set(['error_no_match', 'error_speech_timeout']);

// "aborted" is the echo of our own cancel and is no error.
export function speechErrorCode(name: string, platformCode?: number): string | null {
  if (name === 'aborted') return null;
  const byCode = platformCode === undefined ? undefined : BY_PLATFORM_CODE[platformCode];
  // The platform number is tried first, then the name, then the name itself: "service-not-allowed"
  // becomes "error_service_not_allowed".
  return byCode ?? BY_NAME[name] ?? `error_${name.replace(/-/g, '_')}`;
}

export class SpeechRecognizerSession implements SpeechRecognizer {
  private _callbacks: SpeechInitializeOptions | null = null;
  private _available = false;
  private _listening = false;
  /**
   * Set by cancel() and reset by the next listen(); while it is set, results from the engine are
   * ignored.
   */
  private _dropResults = false;
  private _lastWords = '';
  private _pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private _totalTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Resolvers of the stop and cancel calls still waiting for the end. Several calls can wait for
   * the same one.
   */
  private _endWaiters: (() => void)[] = [];

  constructor(private readonly _engine: SpeechEngine) {}

  get isListening(): boolean {
    return this._listening;
  }

  get lastRecognizedWords(): string {
    return this._lastWords;
  }

  async initialize(options: SpeechInitializeOptions): Promise<boolean> {
    this._callbacks = options;
    this._available = await this._engine.prepare();
    return this._available;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this._available) throw new Error('Speech recognition is not available');
    this._lastWords = '';
    this._dropResults = false;
    // Set before the engine reports its start, so a stop() or cancel() made in between still
    // reaches the engine instead of returning early in _end().
    this._listening = true;
    // Silence is measured as the time since the last result. The old timer must go first, or it
    // would stop the session although words had arrived since.
    const restartPause = (): void => {
      this._clearTimer('_pauseTimer');
      this._pauseTimer = setTimeout(() => void this.stop(), options.pauseForMs);
    };
    try {
      this._engine.start(
        {
          lang: options.localeId,
          interimResults: options.partialResults,
          dictation: options.dictation,
          onDevice: options.onDevice,
          addsPunctuation: options.autoPunctuation,
        },
        {
          onStart: () => this._callbacks?.onStatus('listening'),
          onResult: (words, isFinal) => {
            // Returning here also leaves the last words and the silence timer untouched.
            if (this._dropResults) return;
            this._lastWords = words;
            restartPause();
            options.onResult({ recognizedWords: words, finalResult: isFinal });
          },
          onError: (name, platformCode) => this._onEngineError(options, name, platformCode),
          onEnd: () => this._onEnd(),
        },
      );
    } catch (error) {
      // The timers are set only after the engine has started, so on this path the flag is all
      // there is to reset.
      this._listening = false;
      throw error;
    }
    // Counting starts without waiting for a first result, so a session in which nothing is said
    // ends after pauseForMs. The total timer below is not restarted by results.
    restartPause();
    this._totalTimer = setTimeout(() => void this.stop(), options.listenForMs);
  }

  stop(): Promise<void> {
    return this._end(() => this._engine.stop());
  }

  cancel(): Promise<void> {
    // Set before the engine is asked to abort, so a result delivered during or after that call is
    // already dropped.
    this._dropResults = true;
    return this._end(() => this._engine.abort());
  }

  private _onEngineError(options: SpeechListenOptions, name: string, platformCode?: number): void {
    const code = speechErrorCode(name, platformCode);
    if (code === null) return;
    if (this._callbacks?.debugLogging) debugLog('SpeechRecognition', 'error', { code, name, platformCode });
    const permanent = !TEMPORARY_ERRORS.has(code);
    // Reported before the cancel, so the caller learns of the failure ahead of the closing
    // statuses. The "aborted" error that the cancel may cause maps to null and does not come back
    // here.
    this._callbacks?.onError({ errorMsg: code, permanent });
    if (permanent && options.cancelOnError) void this.cancel();
  }

  /**
   * Reached from the engine's end event and from the time limit in _end(), so it must cope with
   * running twice for one session. The flag is read before it is cleared, and a second run sends
   * no further statuses.
   */
  private _onEnd(): void {
    const wasListening = this._listening;
    this._listening = false;
    this._clearTimer('_pauseTimer');
    this._clearTimer('_totalTimer');
    // splice(0) empties the list as it hands the resolvers over, so none is called again. Code
    // awaiting them resumes only after this method has returned, when both statuses have been
    // sent.
    for (const resolve of this._endWaiters.splice(0)) resolve();
    if (!wasListening) return;
    this._callbacks?.onStatus('notListening');
    this._callbacks?.onStatus('done');
  }

  // Asks the engine to end and waits for its end event, a second at most.
  private _end(ask: () => void): Promise<void> {
    if (!this._listening) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this._onEnd(), END_WAIT_MS);
      // Registered before ask(), because an engine may report its end synchronously inside that
      // call. Registered afterwards, the waiter would miss it and sit out the full second.
      this._endWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      ask();
    });
  }

  private _clearTimer(name: '_pauseTimer' | '_totalTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }
}
