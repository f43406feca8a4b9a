import type { Getter } from 'jotai';

import { isJsonObject } from '@/core/network/server_response';

import { userSettingsMapProvider } from './user_settings_map';

const DEFAULT_IN_LABEL = 'استلام';
const DEFAULT_OUT_LABEL = 'إرسال';

interface NamingLabels {
  readonly inLabel: string;
  readonly outLabel: string;
}

// "naming_mode" holds the JSON text of the two words; anything unreadable gives the default pair.
function namingLabels(get: Getter): NamingLabels {
  const text = get(userSettingsMapProvider)?.naming_mode;
  const defaults = { inLabel: DEFAULT_IN_LABEL, outLabel: DEFAULT_OUT_LABEL };
  if (text === undefined) return defaults;
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json) && typeof json.inLabel === 'string' && typeof json.outLabel === 'string') {
      return { inLabel: json.inLabel, outLabel: json.outLabel };
    }
  } catch {
    // not JSON: the default words stand
  }
  return defaults;
}

function orDefault(label: string, fallback: string): string {
  return label === '' ? fallback : label;
}

// The words of "in" and "out"; reading them through `get` makes the caller follow the user settings.
export const LabelService = {
  getOutLabel: (get: Getter): string => orDefault(namingLabels(get).outLabel, DEFAULT_OUT_LABEL),
  getInLabel: (get: Getter): string => orDefault(namingLabels(get).inLabel, DEFAULT_IN_LABEL),
} as const;
