import { StateNotifier } from '@/core/providers/state_notifier';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { debugLog } from '@/core/utils/debug_log';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODE_KEY = 'app_theme_mode';

// Only "dark" is read back: a stored "system", like any other value, starts light.
function readMode(text: string | null): ThemeMode {
  return text === 'dark' ? 'dark' : 'light';
}

// The user's choice of light, dark or the system's mode, kept in the encrypted store. It starts light and reads
// the stored choice at once; anything but "dark" (a damaged or missing value, "system") stays light.
export class ThemeModeNotifier extends StateNotifier<ThemeMode> {
  /** Settles when the stored choice has been read. */
  readonly loaded: Promise<void>;
  private _changedByUser = false;

  constructor(private readonly prefs: SharedPreferencesSecure = new SharedPreferencesSecure()) {
    super('light');
    this.loaded = this._load();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._changedByUser = true;
    this.setState(mode);
    await this.prefs.write(THEME_MODE_KEY, mode);
  }

  toggleTheme(): Promise<void> {
    return this.setThemeMode(this.state === 'dark' ? 'light' : 'dark');
  }

  private async _load(): Promise<void> {
    try {
      const mode = readMode(await this.prefs.read(THEME_MODE_KEY));
      // A choice made while the read was under way is newer than the stored one.
      if (!this._changedByUser) this.setState(mode);
    } catch (error) {
      debugLog('ThemeModeNotifier', 'Stored theme mode unreadable; light stays', { error: String(error) });
    }
  }
}
