import type { IconGlyph } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';

/** The accent green of the lock screens. */
export const LOCK_ACCENT = BRAND_GREEN;

/** Heads the lock and PIN screens and marks every PIN choice. */
export const PIN_GLYPH: IconGlyph = { set: 'outline', name: 'keypad-outline' };

/** Marks every biometric choice. */
export const BIOMETRIC_GLYPH: IconGlyph = { set: 'outline', name: 'finger-print-outline' };
