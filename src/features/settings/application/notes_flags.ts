import { atom } from 'jotai';

import { isJsonObject } from '@/core/network/server_response';

import { userSettingsMapProvider } from './user_settings_map';

/** One ready-made note of the user's settings. */
export interface NotesFlag {
  readonly id: string;
  readonly text: string;
}

/** The most notes the user may keep. */
export const MAX_NOTES_FLAGS = 20;

// "notes_flags" holds {"flags": [{id, text, created_at}]}; no entry or anything unreadable is an empty list.
function parseNotesFlags(text: string | undefined): readonly NotesFlag[] {
  if (text === undefined || text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !Array.isArray(json.flags)) return [];
    return json.flags.flatMap((flag: unknown) =>
      isJsonObject(flag) && typeof flag.text === 'string' ? [{ id: String(flag.id ?? flag.text), text: flag.text }] : [],
    );
  } catch {
    return [];
  }
}

/** The user's ready-made notes in their stored order, or none while the settings are not loaded. */
export const notesFlagsProvider = atom<readonly NotesFlag[] | null>((get) => {
  const settings = get(userSettingsMapProvider);
  return settings === null ? null : parseNotesFlags(settings.notes_flags);
});
