export { appPopupBuilders } from './app_popup_builders';
export { AppToast } from './app_toast';
export { CustomLoadingWidget } from './custom_loading_widget';
export { NotifyDialog } from './notify_dialog';
export { NotifyKindStyles } from './notify_kind_styles';
export { type NotifyKind, PopupOverlay, type ToastVariant } from './popup_overlay';
export { type PopupBuilders, PopupOverlayHost } from './popup_overlay_host';
