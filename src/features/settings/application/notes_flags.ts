import { atom } from 'jotai';

import { isJsonObject } from '@/core/network/server_response';

import { userSettingsMapProvider } from './user_settings_map';

/** One ready-made note of the user's settings. */
export interface NotesFlag {
  /** Milliseconds since the epoch at adding, as decimal text. */
  readonly id: string;
  readonly text: string;
  /** Local time of adding, ISO-8601 without a zone. */
  readonly createdAt: string;
}

/** The most notes the user may keep. */
export const MAX_NOTES_FLAGS = 20;

/** The key of the notes in the user settings. */
export const NOTES_FLAGS_KEY = 'notes_flags';

// "notes_flags" holds {"flags": [{id, text, createdAt}]}; no entry or anything unreadable is an empty list.
export function notesFlagsFromText(text: string | null | undefined): readonly NotesFlag[] {
  if (text === undefined || text === null || text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !Array.isArray(json.flags)) return [];
    return json.flags.flatMap((flag: unknown) =>
      isJsonObject(flag) && typeof flag.text === 'string'
        ? [{ id: String(flag.id ?? flag.text), text: flag.text, createdAt: typeof flag.createdAt === 'string' ? flag.createdAt : '' }]
        : [],
    );
  } catch {
    return [];
  }
}

export function notesFlagsToText(flags: readonly NotesFlag[]): string {
  return JSON.stringify({ flags: flags.map(({ id, text, createdAt }) => ({ id, text, createdAt })) });
}

/** The user's ready-made notes in their stored order, or none while the settings are not loaded. */
export const notesFlagsProvider = atom<readonly NotesFlag[] | null>((get) => {
  const settings = get(userSettingsMapProvider);
  return settings === null ? null : notesFlagsFromText(settings[NOTES_FLAGS_KEY]);
});
