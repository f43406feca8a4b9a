import type { IconGlyph } from '@/core/theme/app_icons';

/** Glyphs of the accounts screens, named by what they mean. */
export const AccountsIcons = {
  person: { set: 'outline', name: 'person' },
  writableLink: { set: 'outline', name: 'link' },
  readOnlyLink: { set: 'outline', name: 'eye' },
  pin: { set: 'outline', name: 'pin' },
  search: { set: 'outline', name: 'search-outline' },
  close: { set: 'outline', name: 'close-outline' },
  add: { set: 'outline', name: 'add' },
  accounts: { set: 'outline', name: 'people-outline' },
  check: { set: 'standard', name: 'check-circle' },
  lock: { set: 'outline', name: 'lock-closed-outline' },
  bell: { set: 'outline', name: 'notifications-outline' },
  qrScan: { set: 'outline', name: 'qr-code-outline' },
  forward: { set: 'outline', name: 'chevron-back-outline' },
  tag: { set: 'outline', name: 'pricetag-outline' },
  error: { set: 'outline', name: 'alert-circle-outline' },
  refresh: { set: 'outline', name: 'refresh-outline' },
  delete: { set: 'outline', name: 'trash-outline' },
  success: { set: 'outline', name: 'checkmark-circle-outline' },
} as const satisfies Record<string, IconGlyph>;
