import type { AppException } from '@/core/network/app_exception';
import type { WhatsAppSettings } from '@/core/services/whatsapp/whatsapp_settings';

import type { NamingModeSetting } from '../data/models/naming_mode_setting';
import type { NotesFlag } from './notes_flags';

/** The loaded user settings: the map and the records derived from it, with the busy marks of the record saves. */
export interface LoadedSettings {
  readonly kind: 'loaded';
  readonly settings: Readonly<Record<string, string>>;
  readonly namingMode: NamingModeSetting;
  readonly notesFlags: readonly NotesFlag[];
  /** The reminder templates as last saved to the service ("whatsapp_settings"); the built-in pair when none. */
  readonly whatsappSettings: WhatsAppSettings;
  readonly isNamingModeLoading: boolean;
  readonly isWhatsAppLoading: boolean;
  readonly isNotesFlagsLoading: boolean;
}

/** The user settings as the screens see them. */
export type SettingsState = { readonly kind: 'initial' } | { readonly kind: 'loading' } | LoadedSettings | { readonly kind: 'error'; readonly error: AppException };
