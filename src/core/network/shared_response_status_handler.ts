import { PopupOverlay } from '@/core/components/popup/popup_overlay';

import { navigateToForceUpdate } from './force_update_navigator';
import { presentOptionalUpdateDialog } from './optional_update_dialog';
import { ResponseStatusHandler } from './response_status_handler';

let instance: ResponseStatusHandler | null = null;

/** The process's one handler: its busy flag outlives restarts of the root. */
export function sharedResponseStatusHandler(): ResponseStatusHandler {
  instance ??= new ResponseStatusHandler({
    closeTopPopup: () => PopupOverlay.closeTop(),
    showOptionalUpdateDialog: presentOptionalUpdateDialog,
    openForceUpdatePage: (message) => {
      navigateToForceUpdate(message);
    },
  });
  return instance;
}

/** The optional-update dialog, as the once-per-process version check opens it. */
export function showOptionalUpdateDialog(message?: string): Promise<void> {
  return sharedResponseStatusHandler().showOptionalUpdateDialog(message);
}
