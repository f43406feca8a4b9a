import { atom } from 'jotai';

import { speechRecognizer } from '@/core/platform/speech_recognition';

import { loadParserPreferencesProvider, transactionParserProvider } from './transaction_parser_providers';
import { VoiceInputController } from './voice_input_controller';

const controllerSlot = atom<VoiceInputController | null>(null);

type ControllerAction = 'acquire' | 'release';

/**
 * The voice sheet's controller: built when the first watcher mounts (none before that), disposed when the
 * last one goes. Opening it also (re)loads the learned hints, so a recording parses with the latest ones.
 */
export const voiceInputControllerProvider = atom(
  (get) => get(controllerSlot),
  (get, set, action: ControllerAction) => {
    get(controllerSlot)?.dispose();
    if (action === 'release') {
      set(controllerSlot, null);
      return;
    }
    void set(loadParserPreferencesProvider);
    set(
      controllerSlot,
      new VoiceInputController({ recognizer: speechRecognizer, readParser: () => get(transactionParserProvider) }),
    );
  },
);

voiceInputControllerProvider.onMount = (dispatch) => {
  dispatch('acquire');
  return () => dispatch('release');
};
