/** @jest-environment node */
import { createStore } from 'jotai';

import { ParserPreferencesStore, type UserSettingRows } from '@/core/nlp/parser_preferences_store';
import type { HeardSpeechRecognizer } from '@/core/platform/speech_recognition/heard_speech_recognizer';

import { parserPreferencesStoreProvider } from './transaction_parser_providers';
import { voiceInputControllerProvider } from './voice_input_controller_provider';

// Jest hoists this call above the imports, so the factory loads the real module itself instead of
// using an imported name. The provider then receives a recogniser the test can drive.
jest.mock('@/core/platform/speech_recognition', () => ({
  speechRecognizer: jest
    .requireActual<typeof import('@/core/platform/speech_recognition/heard_speech_recognizer')>('@/core/platform/speech_recognition/heard_speech_recognizer')
    .createHeardSpeechRecognizer(),
}));

/**
 * The same instance the controller gets, so calling its result callback reaches that controller.
 */
const recognizer: HeardSpeechRecognizer = jest.requireMock('@/core/platform/speech_recognition').speechRecognizer;

function memoryRows(value: string): UserSettingRows {
  const rows = new Map([['transaction_parser_prefs', value]]);
  return {
    getUserSetting: async (key) => rows.get(key),
    saveUserSetting: async (key, text) => void rows.set(key, text),
  };
}

describe('voiceInputControllerProvider', () => {
  it('builds a controller per watching period and disposes it when the last watcher goes', () => {
    const store = createStore();
    // A plain read does not mount the atom, so nothing is acquired yet; the subscription below
    // does that.
    expect(store.get(voiceInputControllerProvider)).toBeNull();
    const stopWatching = store.sub(voiceInputControllerProvider, () => undefined);
    const first = store.get(voiceInputControllerProvider);
    expect(first).not.toBeNull();
    // Removing the only watcher unmounts the atom, which runs the release action and its disposal.
    stopWatching();
    expect(first?.isDisposed).toBe(true);
    expect(store.get(voiceInputControllerProvider)).toBeNull();

    const again = store.sub(voiceInputControllerProvider, () => undefined);
    expect(store.get(voiceInputControllerProvider)).not.toBe(first);
    again();
  });

  it('parses with the learned hints loaded when it opened', async () => {
    // Set before the controller exists, so its debounce and pause run on the fake clock.
    jest.useFakeTimers();
    const store = createStore();
    store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(memoryRows('{"learned_hints":[{"keyword":"سكر","kind":"in"}]}')));
    const stopWatching = store.sub(voiceInputControllerProvider, () => undefined);
    const controller = store.get(voiceInputControllerProvider);
    await controller?.startSessionWithRecording();
    recognizer.onResult?.({ recognizedWords: 'سكر 5', finalResult: true });
    // A final result needs 420 ms of debounce and 50 ms after the stop, 470 ms in all. The async
    // variant also lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(500);
    // The kind follows from the stored hint, which maps the spoken keyword to it.
    expect(controller?.state.parseResult?.kind).toBe('in');
    stopWatching();
    jest.useRealTimers();
  });
});
