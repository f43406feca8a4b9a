import type { Getter } from 'jotai';

import { namingModeFromText } from '../data/models/naming_mode_setting';
import { userSettingsMapProvider } from './user_settings_map';

const namingMode = (get: Getter) => namingModeFromText(get(userSettingsMapProvider)?.naming_mode);

// The words of "in" and "out" as the user stored them (also when empty); reading them through `get` makes the
// caller follow the user settings.
export const LabelService = {
  getOutLabel: (get: Getter): string => namingMode(get).outLabel,
  getInLabel: (get: Getter): string => namingMode(get).inLabel,
  /** The word of a transaction kind; a kind other than exactly "in" or "out" is "معاملة". */
  getTransactionKindText: (kind: string, get: Getter): string => {
    if (kind === 'in') return LabelService.getInLabel(get);
    if (kind === 'out') return LabelService.getOutLabel(get);
    return 'معاملة';
  },
} as const;
