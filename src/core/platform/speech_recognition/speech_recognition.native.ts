/*
 * Adapts the expo-speech-recognition module to the engine interface and exports one shared session
 * built on it. Starting attaches listeners that forward the module's events to the session's
 * callbacks; they are dropped when recognition ends, when starting throws, or when another start
 * replaces them.
 */
import type { EventSubscription } from 'expo-modules-core';
import { ExpoSpeechRecognitionModule as LoadedModule } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import { SpeechRecognizerSession } from './speech_recognizer_session';
import type { SpeechEngine, SpeechEngineEvents, SpeechEngineStartOptions } from './types';

// The type checker resolves the package's web sibling, whose declared type is the class, not the module.
const ExpoSpeechRecognitionModule = LoadedModule as unknown as ExpoSpeechRecognitionModuleType;

// Android: the platform recogniser through expo-speech-recognition.
class ExpoSpeechEngine implements SpeechEngine {
  private _subscriptions: EventSubscription[] = [];

  async prepare(): Promise<boolean> {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    // Availability is asked only once permission is granted; either answer being negative makes
    // the engine not ready.
    return permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
  }

  start(options: SpeechEngineStartOptions, events: SpeechEngineEvents): void {
    // Listeners left from an earlier start would otherwise keep reporting to the old callbacks.
    this._unsubscribe();
    const module = ExpoSpeechRecognitionModule;
    // The listeners are attached before the module starts, so early events are not missed. A
    // result without alternatives is passed on as an empty text.
    this._subscriptions = [
      module.addListener('start', () => events.onStart()),
      module.addListener('result', (event) => events.onResult(event.results[0]?.transcript ?? '', event.isFinal)),
      module.addListener('error', (event) => events.onError(event.error, event.code)),
      module.addListener('end', () => {
        // Dropping the listeners before onEnd matters: if that callback starts again at once, the
        // new listeners survive.
        this._unsubscribe();
        events.onEnd();
      }),
    ];
    try {
      module.start({
        lang: options.lang,
        interimResults: options.interimResults,
        maxAlternatives: 1,
        continuous: false,
        requiresOnDeviceRecognition: options.onDevice,
        addsPunctuation: options.addsPunctuation,
        iosTaskHint: options.dictation ? 'dictation' : 'unspecified',
      });
    } catch (error) {
      this._unsubscribe();
      throw error;
    }
  }

  /**
   * Stopping leaves the listeners attached, so a last result and the end event still get through.
   */
  stop(): void {
    ExpoSpeechRecognitionModule.stop();
  }

  abort(): void {
    ExpoSpeechRecognitionModule.abort();
  }

  private _unsubscribe(): void {
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions = [];
  }
}

export const speechRecognizer = new SpeechRecognizerSession(new ExpoSpeechEngine());
