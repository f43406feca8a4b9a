import type { IconGlyph } from '@/core/theme/app_icons';

// Glyphs of the ledger's elements, named by what they mean.
export const LedgerIcons = {
  pending: { set: 'outline', name: 'time-outline' },
  failed: { set: 'standard', name: 'error-outline' },
  synced: { set: 'standard', name: 'done' },
  deleted: { set: 'outline', name: 'trash-outline' },
  arrow: { set: 'standard', name: 'arrow-upward' },
  reply: { set: 'standard', name: 'reply' },
  clock: { set: 'outline', name: 'alarm-outline' },
  subUser: { set: 'outline', name: 'person-outline' },
  picture: { set: 'outline', name: 'image-outline' },
  document: { set: 'outline', name: 'document-attach-outline' },
  add: { set: 'outline', name: 'add' },
  info: { set: 'outline', name: 'information-circle-outline' },
} as const satisfies Record<string, IconGlyph>;
