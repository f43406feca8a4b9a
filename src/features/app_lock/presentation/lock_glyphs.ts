import type { IconGlyph } from '@/core/theme/app_icons';

/** The accent green of the lock screens. */
export const LOCK_ACCENT = '#1DAB61';

/** Heads the lock and PIN screens and marks every PIN choice. */
export const PIN_GLYPH: IconGlyph = { set: 'outline', name: 'keypad-outline' };

/** Marks every biometric choice. */
export const BIOMETRIC_GLYPH: IconGlyph = { set: 'outline', name: 'finger-print-outline' };
