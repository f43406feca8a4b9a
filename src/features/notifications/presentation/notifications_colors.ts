import { Palette } from '@/core/theme/palette';
import { BRAND_GREEN } from '@/core/theme/material_colors';

/** The inbox's accent green: unread cards, the selected tab, the progress. */
export const NOTIFICATIONS_ACCENT = BRAND_GREEN;
/** The label of the tab that is not selected. */
export const NOTIFICATIONS_IDLE_TAB = Palette.mutedGrey;
