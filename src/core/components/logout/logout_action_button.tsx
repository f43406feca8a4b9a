import { useAtomValue } from 'jotai';
import React from 'react';

import { MaterialColors } from '@/core/theme/material_colors';

import { CustomFilledButton } from '../custom_filled_button';
import { ElementIcons } from '../element_icons';
import { logoutFlowProvider } from './logout_flow';
import { useLogoutFlowState } from './use_logout_flow_state';

// The red "log out" button: busy while a logout runs, and it starts the logout with its warning.
export function LogoutActionButton(): React.JSX.Element {
  const flow = useAtomValue(logoutFlowProvider);
  const state = useLogoutFlowState(flow);
  return (
    <CustomFilledButton
      text="تسجيل الخروج"
      backgroundColor={MaterialColors.red}
      icon={ElementIcons.logout}
      isLoading={state.kind === 'loggingOut'}
      onPressed={flow === null ? undefined : () => void flow.logoutWithConfirmation()}
    />
  );
}
