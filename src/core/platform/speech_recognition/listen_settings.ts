import type { SpeechListenOptions } from './types';

/** How the voice sheet listens: Arabic dictation with partial results, ending after 5 s of silence or 2 min. */
export const ARABIC_DICTATION_SETTINGS: Omit<SpeechListenOptions, 'onResult'> = {
  localeId: 'ar',
  partialResults: true,
  dictation: true,
  onDevice: false,
  autoPunctuation: false,
  enableHapticFeedback: false,
  cancelOnError: true,
  pauseForMs: 5_000,
  listenForMs: 120_000,
};
