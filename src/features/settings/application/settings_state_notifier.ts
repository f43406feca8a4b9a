import { PopupOverlay } from '@/core/components/popup';
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import { StateNotifier } from '@/core/providers/state_notifier';
import { WhatsAppSettings } from '@/core/services/whatsapp/whatsapp_settings';
import { debugLog } from '@/core/utils/debug_log';

import { type NamingModeSetting, namingModeFromText, namingModeToText } from '../data/models/naming_mode_setting';
import type { SettingsRepository } from '../data/settings_repository';
import { NOTES_FLAGS_KEY, type NotesFlag, notesFlagsFromText, notesFlagsToText } from './notes_flags';
import type { NotesFlagsService } from './notes_flags_service';
import type { LoadedSettings, SettingsState } from './settings_state';

/** The local settings rows the state holder reads and writes. */
export interface UserSettingsRows {
  getUserSettings(): Promise<Record<string, string>>;
  saveUserSetting(key: string, value: string): Promise<void>;
  saveUserSettings(settings: Readonly<Record<string, string>>): Promise<void>;
}

/** The outcome of one change, for the screen that made it. */
export type SettingChangeOutcome = 'saved' | 'refused' | 'failed';

const NAMING_MODE_KEY = 'naming_mode';
const WHATSAPP_SETTINGS_KEY = 'whatsapp_settings';
// Rows that live on the device only; they do not make the local copy complete.
const DEVICE_ONLY_KEYS = new Set(['whatsapp_gentle_template', 'whatsapp_firm_template']);
const SAVED_TEXT = 'تم تحديث الإعدادات بنجاح';
const UPDATE_FAILED_TEXT = 'حدث خطأ أثناء تحديث الإعداد';

type BusyField = 'isNamingModeLoading' | 'isWhatsAppLoading' | 'isNotesFlagsLoading';
const IDLE: Readonly<Record<BusyField, boolean>> = { isNamingModeLoading: false, isWhatsAppLoading: false, isNotesFlagsLoading: false };

// No entry or a text that is no pair of templates gives the built-in pair.
function whatsAppSettingsFrom(text: string | undefined): WhatsAppSettings {
  if (text === undefined) return WhatsAppSettings.defaultSettings();
  try {
    return WhatsAppSettings.fromJson(JSON.parse(text));
  } catch {
    return WhatsAppSettings.defaultSettings();
  }
}

export class SettingsStateNotifier extends StateNotifier<SettingsState> {
  private readonly busy: Record<BusyField, boolean> = { ...IDLE };
  private latestLoad: Promise<void> = Promise.resolve();
  private loadGeneration = 0;
  // Values the service accepted while the latest load ran: they stand over what that load read.
  private readonly acceptedDuringLoad = new Map<string, string>();

  constructor(
    private readonly repository: SettingsRepository,
    private readonly rows: UserSettingsRows,
    private readonly notes: NotesFlagsService,
  ) {
    super({ kind: 'initial' });
  }

  /** Local first; the service is asked while the local copy holds nothing but device-only rows. Never fails. */
  loadSettings(): Promise<void> {
    this.latestLoad = this.load();
    return this.latestLoad;
  }

  /** The state once the latest load has ended, also its answer from the service. */
  async settledState(): Promise<SettingsState> {
    await this.latestLoad;
    return this.state;
  }

  /**
   * Only the newest load publishes, and a value accepted while it ran stands over what it read, so a change the user
   * saved is never put back by a slower read of the old copy.
   */
  private async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.acceptedDuringLoad.clear();
    const publish = (settings: Readonly<Record<string, string>>): void => {
      if (generation !== this.loadGeneration) return;
      this.setState(this.loadedFrom({ ...settings, ...Object.fromEntries(this.acceptedDuringLoad) }, false));
    };
    this.setState({ kind: 'loading' });
    try {
      const local = await this.rows.getUserSettings();
      publish(local);
      if (Object.keys(local).some((key) => !DEVICE_ONLY_KEYS.has(key))) return;
      const result = await this.repository.getSettings();
      if (result.kind !== 'success' || result.data === undefined || Object.keys(result.data).length === 0) return;
      const server = Object.fromEntries(Object.entries(result.data).filter(([key]) => !this.acceptedDuringLoad.has(key)));
      await this.rows.saveUserSettings(server);
      publish({ ...local, ...server });
    } catch (error) {
      debugLog('SettingsStateNotifier', 'Settings load failed; defaults stand', { error: String(error) });
      publish({});
    }
  }

  /**
   * Sends one setting; only an accepted value is stored and enters the state. A refusal shows the service's
   * messages and keeps the last loaded state.
   */
  async updateSetting(
    key: string,
    value: string,
    options: { notifySuccess?: boolean; successNotifyMessage?: string } = {},
  ): Promise<SettingChangeOutcome> {
    let result;
    try {
      result = await this.repository.updateSetting(key, value);
    } catch (error) {
      // A reply that is no envelope at all: whether the service took the value is unknown, so nothing is stored.
      debugLog('SettingsStateNotifier', 'Setting change reply unreadable', { key, error: String(error) });
      ErrorHandler.showErrorNotification(AppException.custom(UPDATE_FAILED_TEXT));
      return 'failed';
    }
    switch (result.kind) {
      case 'success':
        return this.storeAccepted(key, value, options);
      case 'failure':
        ErrorHandler.showValidationErrors(result.validation);
        return 'refused';
      case 'error':
        ErrorHandler.showErrorNotification(result.error);
        return 'failed';
    }
  }

  updateNamingMode(mode: NamingModeSetting): Promise<SettingChangeOutcome> {
    return this.updateRecord(NAMING_MODE_KEY, namingModeToText(mode), 'isNamingModeLoading');
  }

  /** Sends the reminder templates as one JSON record; the device's own template rows are not touched. */
  updateWhatsAppSettings(settings: WhatsAppSettings): Promise<SettingChangeOutcome> {
    return this.updateRecord(WHATSAPP_SETTINGS_KEY, JSON.stringify(settings.toJson()), 'isWhatsAppLoading');
  }

  updateNotesFlags(flags: readonly NotesFlag[]): Promise<SettingChangeOutcome> {
    return this.updateRecord(NOTES_FLAGS_KEY, notesFlagsToText(flags), 'isNotesFlagsLoading');
  }

  addNotesFlag(text: string): Promise<SettingChangeOutcome> {
    return this.changeNotes(() => this.notes.addNotesFlag(text), 'حدث خطأ أثناء إضافة الملاحظة');
  }

  updateNotesFlag(id: string, text: string): Promise<SettingChangeOutcome> {
    return this.changeNotes(() => this.notes.updateNotesFlag(id, text), 'حدث خطأ أثناء تحديث الملاحظة');
  }

  deleteNotesFlag(id: string): Promise<SettingChangeOutcome> {
    return this.changeNotes(() => this.notes.deleteNotesFlag(id), 'حدث خطأ أثناء حذف الملاحظة');
  }

  // The notes are written on the device first and stay there when the service refuses.
  private async changeNotes(change: () => Promise<void>, failedText: string): Promise<SettingChangeOutcome> {
    try {
      await change();
    } catch (error) {
      debugLog('SettingsStateNotifier', 'Notes change failed', { error: String(error) });
      ErrorHandler.showErrorNotification(AppException.custom(failedText));
      return 'failed';
    }
    return this.updateNotesFlags(await this.notes.loadNotesFlags());
  }

  // The screen that saves shows its busy form while the change is under way.
  private async updateRecord(key: string, text: string, busyField: BusyField): Promise<SettingChangeOutcome> {
    this.busy[busyField] = true;
    this.republishBusy();
    try {
      return await this.updateSetting(key, text);
    } finally {
      this.busy[busyField] = false;
      this.republishBusy();
    }
  }

  private async storeAccepted(
    key: string,
    value: string,
    { notifySuccess = true, successNotifyMessage }: { notifySuccess?: boolean; successNotifyMessage?: string },
  ): Promise<SettingChangeOutcome> {
    try {
      await this.rows.saveUserSetting(key, value);
    } catch (error) {
      debugLog('SettingsStateNotifier', 'Accepted setting not stored locally', { key, error: String(error) });
      ErrorHandler.showErrorNotification(AppException.custom(UPDATE_FAILED_TEXT));
      return 'failed';
    }
    this.acceptedDuringLoad.set(key, value);
    if (notifySuccess) PopupOverlay.showNotify({ kind: 'success', message: successNotifyMessage ?? SAVED_TEXT });
    const current = this.state;
    if (current.kind === 'loaded') this.setState(this.loadedFrom({ ...current.settings, [key]: value }, true));
    return 'saved';
  }

  private republishBusy(): void {
    const current = this.state;
    if (current.kind === 'loaded') this.setState({ ...current, ...this.busy });
  }

  private loadedFrom(settings: Readonly<Record<string, string>>, keepBusy: boolean): LoadedSettings {
    const busy = keepBusy ? this.busy : IDLE;
    return {
      kind: 'loaded',
      settings: Object.freeze({ ...settings }),
      namingMode: namingModeFromText(settings[NAMING_MODE_KEY]),
      notesFlags: notesFlagsFromText(settings[NOTES_FLAGS_KEY]),
      whatsappSettings: whatsAppSettingsFrom(settings[WHATSAPP_SETTINGS_KEY]),
      ...busy,
    };
  }
}
