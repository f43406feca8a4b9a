import React from 'react';

import { AppToast } from './app_toast';
import { CustomLoadingWidget } from './custom_loading_widget';
import { NotifyDialog } from './notify_dialog';
import { NotifyKindStyles } from './notify_kind_styles';
import type { PopupBuilders } from './popup_overlay_host';

// The looks the root installs into the overlay: the loading card, the coloured toasts and the notify cards by kind.
export const appPopupBuilders: PopupBuilders = {
  loading: (message) => <CustomLoadingWidget message={message} />,
  toast: (message, variant) => (variant === undefined ? AppToast.defaultToast(message) : AppToast.card(message, variant)),
  notify: (kind, message) => {
    const { icon, color } = NotifyKindStyles[kind];
    return <NotifyDialog icon={icon} color={color} message={message} />;
  },
};
