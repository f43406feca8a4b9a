// Speech recognition as the voice entry uses it: one recogniser for the process, partial results, statuses
// "listening" / "notListening" / "done", and error codes such as "error_no_match".
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechRecognitionFailure {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

export interface SpeechRecognitionWords {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface SpeechInitializeOptions {
  readonly onError: (error: SpeechRecognitionFailure) => void;
  readonly onStatus: (status: SpeechStatus) => void;
  readonly debugLogging: boolean;
}

export interface SpeechListenOptions {
  readonly onResult: (result: SpeechRecognitionWords) => void;
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly dictation: boolean;
  readonly onDevice: boolean;
  readonly autoPunctuation: boolean;
  readonly enableHapticFeedback: boolean;
  readonly cancelOnError: boolean;
  /** Listening ends by itself after this much silence. */
  readonly pauseForMs: number;
  /** Listening ends by itself after this long in all. */
  readonly listenForMs: number;
}

export interface SpeechRecognizer {
  /** Registers the callbacks (replacing earlier ones) and answers whether recognition can be used. */
  initialize(options: SpeechInitializeOptions): Promise<boolean>;
  listen(options: SpeechListenOptions): Promise<void>;
  readonly isListening: boolean;
  /** The words of the latest result since listening started. */
  readonly lastRecognizedWords: string;
  /** Ends listening; the last result is still delivered. */
  stop(): Promise<void>;
  /** Ends listening without a further result. */
  cancel(): Promise<void>;
}

/** What a platform's recognition engine offers; the session turns it into a SpeechRecognizer. */
export interface SpeechEngineEvents {
  readonly onStart: () => void;
  readonly onResult: (words: string, isFinal: boolean) => void;
  /** The engine's error name (W3C style, e.g. "no-speech") and, on Android, the platform's error number. */
  readonly onError: (name: string, platformCode?: number) => void;
  readonly onEnd: () => void;
}

export interface SpeechEngineStartOptions {
  readonly lang: string;
  readonly interimResults: boolean;
  readonly dictation: boolean;
  readonly onDevice: boolean;
  readonly addsPunctuation: boolean;
}

export interface SpeechEngine {
  /** Asks for the permissions and answers whether recognition is available. */
  prepare(): Promise<boolean>;
  start(options: SpeechEngineStartOptions, events: SpeechEngineEvents): void;
  stop(): void;
  abort(): void;
}
