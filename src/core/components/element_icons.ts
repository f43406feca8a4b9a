import type { IconGlyph } from '@/core/theme/app_icons';

// Glyphs of the shared screen elements, named by what they mean. The back arrow points right: the layout is
// right to left, so "back" is towards the start side.
export const ElementIcons = {
  back: { set: 'outline', name: 'arrow-forward-outline' },
  refresh: { set: 'outline', name: 'refresh-outline' },
  logout: { set: 'outline', name: 'log-out-outline' },
  info: { set: 'outline', name: 'information-circle-outline' },
  chevron: { set: 'outline', name: 'chevron-back-outline' },
  pdf: { set: 'outline', name: 'document-text-outline' },
  reminder: { set: 'outline', name: 'notifications-outline' },
  relatedPayment: { set: 'outline', name: 'add-circle-outline' },
  delete: { set: 'outline', name: 'trash-outline' },
} as const satisfies Record<string, IconGlyph>;
