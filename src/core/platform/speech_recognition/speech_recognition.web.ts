/*
 * Adapts the browser's speech recognition object to the SpeechEngine interface and exports a
 * session built on it. Each start creates a new recognition object, points its handlers at the
 * session's callbacks and keeps it, so that stop and abort can reach it until its end event. A
 * result event is reduced to one cleaned-up string for the whole session before it is passed on.
 * Preparing only checks that a constructor can be found; starting looks it up again and throws if
 * there is none.
 */
import { SpeechRecognizerSession } from './speech_recognizer_session';
import type { SpeechEngine, SpeechEngineEvents, SpeechEngineStartOptions } from './types';

// The browser's Web Speech API, where the browser has one (Chromium does, under a vendor prefix).
interface BrowserRecognitionAlternative {
  readonly transcript: string;
}

interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: BrowserRecognitionAlternative;
}

interface BrowserRecognitionResultEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [index: number]: BrowserRecognitionResult };
}

interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: BrowserRecognitionResultEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type BrowserRecognitionConstructor = new () => BrowserRecognition;

/**
 * Read from the global scope at call time, so importing the module where neither name exists does
 * not fail. The unprefixed constructor wins when both are present.
 */
function browserRecognition(): BrowserRecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: BrowserRecognitionConstructor;
    webkitSpeechRecognition?: BrowserRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

// The words recognised so far: every result of the session, final ones and the pending one, in order.
function transcriptOf(event: BrowserRecognitionResultEvent): { words: string; isFinal: boolean } {
  const parts: string[] = [];
  // Only the first alternative is read, which matches the maxAlternatives of 1 set in start(). A
  // result without one adds an empty string, and the whitespace clean-up removes the gap it
  // leaves.
  for (let i = 0; i < event.results.length; i++) parts.push(event.results[i][0]?.transcript ?? '');
  // With an empty result list this is undefined, and the event then counts as not final with empty
  // words.
  const last = event.results[event.results.length - 1];
  return { words: parts.join(' ').replace(/\s+/g, ' ').trim(), isFinal: last?.isFinal ?? false };
}

export class WebSpeechEngine implements SpeechEngine {
  private _recognition: BrowserRecognition | null = null;

  constructor(private readonly _findRecognition: () => BrowserRecognitionConstructor | undefined = browserRecognition) {}

  // The browser asks for the microphone itself on the first start; a refusal arrives as "not-allowed".
  async prepare(): Promise<boolean> {
    return this._findRecognition() !== undefined;
  }

  start(options: SpeechEngineStartOptions, events: SpeechEngineEvents): void {
    const Recognition = this._findRecognition();
    if (Recognition === undefined) throw new Error('Speech recognition is not available in this browser');
    const recognition = new Recognition();
    recognition.lang = options.lang;
    recognition.interimResults = options.interimResults;
    // Continuous mode keeps the browser listening after the first final result, so dictation can
    // run over several phrases.
    recognition.continuous = options.dictation;
    recognition.maxAlternatives = 1;
    // The handlers are all in place before recognition.start(), so no event of the session can be
    // missed.
    recognition.onstart = () => events.onStart();
    recognition.onresult = (event) => {
      const { words, isFinal } = transcriptOf(event);
      events.onResult(words, isFinal);
    };
    recognition.onerror = (event) => events.onError(event.error);
    recognition.onend = () => {
      // An end event can arrive late, after a newer start has replaced the field. Clearing it only
      // for the same object keeps stop() and abort() working on the newer one.
      if (this._recognition === recognition) this._recognition = null;
      events.onEnd();
    };
    this._recognition = recognition;
    recognition.start();
  }

  stop(): void {
    // Does nothing once the end event has cleared the field. The browser may still deliver a
    // result for the audio heard so far, whereas abort() gives none.
    this._recognition?.stop();
  }

  abort(): void {
    this._recognition?.abort();
  }
}

export const speechRecognizer = new SpeechRecognizerSession(new WebSpeechEngine());
