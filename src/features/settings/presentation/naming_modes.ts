import type { NamingModeSetting } from '../data/models/naming_mode_setting';

/** The naming options of the settings screen; only the pair of words is stored. */
export type NamingModeKey = 'send_receive' | 'debit_credit' | 'owed_to_us_owed_by_us' | 'custom';

export interface NamingModeOption {
  readonly key: NamingModeKey;
  readonly title: string;
  readonly description: string;
  /** The fixed words; none for the custom option. */
  readonly words?: NamingModeSetting;
}

export const NAMING_MODE_OPTIONS: readonly NamingModeOption[] = [
  { key: 'send_receive', title: 'إرسال / استلام', description: 'الطريقة الافتراضية', words: { inLabel: 'استلام', outLabel: 'إرسال' } },
  { key: 'debit_credit', title: 'مدين / دائن', description: 'طريقة المحاسبة التقليدية', words: { inLabel: 'دائن', outLabel: 'مدين' } },
  { key: 'owed_to_us_owed_by_us', title: 'لنا / علينا', description: 'طريقة المطالبات', words: { inLabel: 'علينا', outLabel: 'لنا' } },
  { key: 'custom', title: 'تسميات مخصصة', description: 'أدخل التسميات الخاصة بك' },
];

/** The option a stored pair belongs to: a fixed pair by exact comparison of both words, else custom. */
export function namingModeKeyOf(mode: NamingModeSetting): NamingModeKey {
  const option = NAMING_MODE_OPTIONS.find((candidate) => candidate.words?.inLabel === mode.inLabel && candidate.words.outLabel === mode.outLabel);
  return option?.key ?? 'custom';
}

/** The words to store for an option; custom words are trimmed and may be empty. */
export function namingModeWords(key: NamingModeKey, customIn: string, customOut: string): NamingModeSetting {
  if (key === 'custom') return { inLabel: customIn.trim(), outLabel: customOut.trim() };
  return NAMING_MODE_OPTIONS.find((option) => option.key === key)?.words ?? { inLabel: 'استلام', outLabel: 'إرسال' };
}
