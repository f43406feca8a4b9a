import type { IconGlyph } from '@/core/theme/app_icons';

// Glyphs of the backup section, named by what they mean.
export const BackupIcons = {
  learnMore: { set: 'outline', name: 'information-circle-outline' },
  lastBackup: { set: 'outline', name: 'checkmark-circle-outline' },
  open: { set: 'outline', name: 'open-outline' },
  create: { set: 'outline', name: 'cloud-download-outline' },
  notes: { set: 'outline', name: 'document-text-outline' },
} as const satisfies Record<string, IconGlyph>;
