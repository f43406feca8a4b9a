/*
 * Copies the server's settings into the encrypted store and answers them as text. The fetch and
 * the getters meet only in that store: a getter does not start a fetch, so before one succeeds it
 * gives what was stored earlier or its default. Most getters look up one known name, while the
 * help videos are found by listing the store and picking the numbered keys. Failures are turned
 * into false, a default or an empty list, so callers need no error handling.
 */
import { AppConfig } from '@/core/config/app_config';
import { PLAY_STORE_URL, type UpdateLinksSource } from '@/core/network/update_links';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { debugLog } from '@/core/utils/debug_log';

import type { GlobalSettingsRepository } from '../data/global_settings_repository';
import { LearnVideoModel } from '../data/models/learn_video_model';

/**
 * Put before the server's own name both when writing and when reading; changing it would leave the
 * values already stored unread.
 */
const KEY_PREFIX = 'global_setting_';
const NO_VERSION = '0.0.0';
/**
 * The spelling is part of the stored key and is repeated in hasLearningVideos, so both must change
 * together.
 */
const LEARN_VIDEO_PREFIX = `${KEY_PREFIX}youtube_learn_vedio_`;
/** Where a user reaches support when the service has sent no number. */
const DEFAULT_SUPPORT_PHONE = '+966500000000';

// Server-wide settings, fetched once per container and kept in the encrypted store; every read answers from the
// store with a built-in default, so no getter fails.
export class GlobalSettingsService implements UpdateLinksSource {
  /**
   * Held in memory only, so a new instance asks the server again even when the store is filled.
   */
  private _fetched = false;

  constructor(
    private readonly repository: GlobalSettingsRepository,
    private readonly prefs: SharedPreferencesSecure = new SharedPreferencesSecure(),
  ) {}

  /**
   * True means the settings were written by this instance, now or earlier; after false the next
   * call tries again.
   */
  async fetchAndCacheSettings(): Promise<boolean> {
    if (this._fetched) return true;
    try {
      const result = await this.repository.getGlobalSettings();
      if (result.kind !== 'success' || result.data === undefined) return false;
      const entries = Object.entries(result.data);
      // An empty map counts as no answer, otherwise the flag would block later attempts with
      // nothing stored.
      if (entries.length === 0) return false;
      // Written one after the other. If a write fails, the earlier ones stay and the flag stays
      // unset, so the next call writes them all again. Names absent from the reply keep their old
      // value.
      for (const [name, value] of entries) await this.prefs.write(KEY_PREFIX + name, value);
      this._fetched = true;
      return true;
    } catch (error) {
      debugLog('GlobalSettingsService', 'Fetching the global settings failed', { error: String(error) });
      return false;
    }
  }

  getPlayStoreUrl(): Promise<string> {
    return this._getSetting('play_store', PLAY_STORE_URL);
  }

  getWebSite(): Promise<string> {
    return this._getSetting('web_site', AppConfig.webAddress);
  }

  getAppVersion(): Promise<string> {
    return this._getSetting('app_version', NO_VERSION);
  }

  getSupportPhone(): Promise<string> {
    return this._getSetting('support_phone', DEFAULT_SUPPORT_PHONE);
  }

  getMarketingVideoUrl(): Promise<string> {
    return this._getSetting('marketing_video', '');
  }

  /** The help videos in ascending order of their number (gaps allowed); those without an address are left out. */
  async getLearningVideos(): Promise<LearnVideoModel[]> {
    try {
      const byIndex = new Map<number, string>();
      for (const [key, value] of Object.entries(await this.prefs.readAll())) {
        if (!key.startsWith(LEARN_VIDEO_PREFIX)) continue;
        const rest = key.slice(LEARN_VIDEO_PREFIX.length);
        // For a key ending in "_10" the rest is "10". The digit test also drops an empty rest,
        // which Number would turn into 0.
        if (!/^\d+$/.test(rest) || value.trim() === '') continue;
        // Keyed by number, so "1" and "01" are one entry and the one listed later wins.
        byIndex.set(Number(rest), value);
      }
      // Sorted as numbers, since text order would put 10 before 2. The address is known only after
      // parsing, so that filter comes last.
      return [...byIndex.entries()]
        .sort(([a], [b]) => a - b)
        .map(([, value]) => LearnVideoModel.fromJsonString(value))
        .filter((video) => video.url !== '');
    } catch (error) {
      debugLog('GlobalSettingsService', 'Reading the help videos failed', { error: String(error) });
      return [];
    }
  }

  /**
   * Decided by entry number 1 alone, without listing the store.
   */
  async hasLearningVideos(): Promise<boolean> {
    const value = await this._getSetting('youtube_learn_vedio_1', '');
    return value.trim() !== '' && LearnVideoModel.fromJsonString(value).url !== '';
  }

  private async _getSetting(name: string, defaultValue: string): Promise<string> {
    try {
      const value = await this.prefs.read(KEY_PREFIX + name);
      // The empty text counts as unset, so a setting the server sent as null still gets its
      // default.
      return value === null || value === '' ? defaultValue : value;
    } catch {
      return defaultValue;
    }
  }
}
