import type { IconGlyph } from '@/core/theme/app_icons';

// Glyphs of the settings screen, named by what they mean.
export const SettingsIcons = {
  palette: { set: 'outline', name: 'color-palette-outline' },
  initials: { set: 'outline', name: 'person-circle-outline' },
  notes: { set: 'outline', name: 'document-text-outline' },
  naming: { set: 'outline', name: 'swap-horizontal-outline' },
  reminders: { set: 'outline', name: 'alarm-outline' },
  security: { set: 'outline', name: 'shield-checkmark-outline' },
  backup: { set: 'outline', name: 'grid-outline' },
  add: { set: 'outline', name: 'add-outline' },
  edit: { set: 'outline', name: 'create-outline' },
  delete: { set: 'outline', name: 'trash-outline' },
  save: { set: 'outline', name: 'save-outline' },
  cancel: { set: 'outline', name: 'close-outline' },
  check: { set: 'outline', name: 'checkmark-circle' },
  info: { set: 'outline', name: 'information-circle-outline' },
  expand: { set: 'outline', name: 'chevron-down-outline' },
  collapse: { set: 'outline', name: 'chevron-up-outline' },
} as const satisfies Record<string, IconGlyph>;
