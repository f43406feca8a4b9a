/** @jest-environment node */
import { createStore } from 'jotai';

import { ParserPreferencesStore, type UserSettingRows } from '@/core/nlp/parser_preferences_store';
import type { SpeechListenOptions, SpeechRecognizer } from '@/core/platform/speech_recognition/types';

import { parserPreferencesStoreProvider } from './transaction_parser_providers';
import { voiceInputControllerProvider } from './voice_input_controller_provider';

type HeardRecognizer = SpeechRecognizer & { onResult: SpeechListenOptions['onResult'] | null };

jest.mock('@/core/platform/speech_recognition', () => {
  const speechRecognizer: HeardRecognizer = {
    isListening: false,
    lastRecognizedWords: '',
    onResult: null,
    initialize: async () => true,
    listen: async (options: SpeechListenOptions) => {
      speechRecognizer.onResult = options.onResult;
    },
    stop: async () => undefined,
    cancel: async () => undefined,
  };
  return { speechRecognizer };
});

const recognizer: HeardRecognizer = jest.requireMock('@/core/platform/speech_recognition').speechRecognizer;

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
    expect(store.get(voiceInputControllerProvider)).toBeNull();
    const stopWatching = store.sub(voiceInputControllerProvider, () => undefined);
    const first = store.get(voiceInputControllerProvider);
    expect(first).not.toBeNull();
    stopWatching();
    expect(first?.isDisposed).toBe(true);
    expect(store.get(voiceInputControllerProvider)).toBeNull();

    const again = store.sub(voiceInputControllerProvider, () => undefined);
    expect(store.get(voiceInputControllerProvider)).not.toBe(first);
    again();
  });

  it('parses with the learned hints loaded when it opened', async () => {
    jest.useFakeTimers();
    const store = createStore();
    store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(memoryRows('{"learned_hints":[{"keyword":"سكر","kind":"in"}]}')));
    const stopWatching = store.sub(voiceInputControllerProvider, () => undefined);
    const controller = store.get(voiceInputControllerProvider);
    await controller?.startSessionWithRecording();
    recognizer.onResult?.({ recognizedWords: 'سكر 5', finalResult: true });
    await jest.advanceTimersByTimeAsync(500);
    expect(controller?.state.parseResult?.kind).toBe('in');
    stopWatching();
    jest.useRealTimers();
  });
});
