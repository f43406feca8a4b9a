import type { SpeechListenOptions, SpeechRecognizer } from './types';

/** A recognizer for tests that keeps the listener it was given, so a test can speak into it. */
export type HeardSpeechRecognizer = SpeechRecognizer & { onResult: SpeechListenOptions['onResult'] | null };

/** Always ready; `listen` keeps the result callback for the test to call. */
export function createHeardSpeechRecognizer(): HeardSpeechRecognizer {
  const recognizer: HeardSpeechRecognizer = {
    isListening: false,
    lastRecognizedWords: '',
    onResult: null,
    initialize: async () => true,
    listen: async (options: SpeechListenOptions) => {
      recognizer.onResult = options.onResult;
    },
    stop: async () => undefined,
    cancel: async () => undefined,
  };
  return recognizer;
}
