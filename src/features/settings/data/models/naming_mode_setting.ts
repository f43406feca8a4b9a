import { isJsonObject } from '@/core/network/server_response';

/** The words shown for the two money directions. */
export interface NamingModeSetting {
  readonly inLabel: string;
  readonly outLabel: string;
}

/** The words used when the user chose none. */
export const DEFAULT_NAMING_MODE: NamingModeSetting = { inLabel: 'استلام', outLabel: 'إرسال' };

/** The stored JSON text read back; anything unreadable gives the default words. Empty words stay empty. */
export function namingModeFromText(text: string | undefined): NamingModeSetting {
  if (text === undefined) return DEFAULT_NAMING_MODE;
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json) && typeof json.inLabel === 'string' && typeof json.outLabel === 'string') {
      return { inLabel: json.inLabel, outLabel: json.outLabel };
    }
  } catch {
    // not JSON: the default words stand
  }
  return DEFAULT_NAMING_MODE;
}

export function namingModeToText(mode: NamingModeSetting): string {
  return JSON.stringify({ inLabel: mode.inLabel, outLabel: mode.outLabel });
}
