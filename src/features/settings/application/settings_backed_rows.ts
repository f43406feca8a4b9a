import type { UserSettingRows } from '@/core/nlp/parser_preferences_store';

import type { LoadedSettings } from './settings_state';
import type { SettingsStateNotifier } from './settings_state_notifier';

// The settings once the load under way has ended: the defaults published before the service answered are no copy.
async function loadedSettings(notifier: SettingsStateNotifier): Promise<LoadedSettings> {
  const state = await notifier.settledState();
  if (state.kind !== 'loaded') throw new Error('Settings are not loaded');
  return state;
}

/**
 * Single settings read from the loaded user settings and written through the service, without a notice, so they
 * follow the user to a new sign-in and their other devices. A change the service did not take is thrown.
 */
export function settingsBackedRows(notifier: SettingsStateNotifier): UserSettingRows {
  return {
    getUserSetting: async (key) => (await loadedSettings(notifier)).settings[key],
    saveUserSetting: async (key, value) => {
      const outcome = await notifier.updateSetting(key, value, { notifySuccess: false });
      if (outcome !== 'saved') throw new Error(`Setting ${key} was not saved`);
    },
  };
}
