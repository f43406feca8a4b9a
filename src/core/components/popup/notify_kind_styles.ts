import { AppIcons, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';

import type { NotifyKind } from './popup_overlay';

// Icon and colour of each notify kind.
export const NotifyKindStyles: Readonly<Record<NotifyKind, { readonly icon: IconGlyph; readonly color: string }>> = {
  success: { icon: AppIcons.checkMark, color: MaterialColors.green },
  failure: { icon: AppIcons.infoCircle, color: MaterialColors.blue },
  warning: { icon: AppIcons.warning, color: MaterialColors.orange },
  alert: { icon: AppIcons.alertCircle, color: MaterialColors.grey },
  error: { icon: AppIcons.closeCircle, color: MaterialColors.red },
};
