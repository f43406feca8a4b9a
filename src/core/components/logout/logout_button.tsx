import { useAtomValue } from 'jotai';
import React from 'react';

import { CustomErrorWidget } from '../error/custom_error_widget';
import { LogoutActionButton } from './logout_action_button';
import { logoutFlowProvider } from './logout_flow';
import { useLogoutFlowState } from './use_logout_flow_state';

// The logout button of the profile; while the sign-in state holds an error it shows that error instead.
export function LogoutButton(): React.JSX.Element {
  const state = useLogoutFlowState(useAtomValue(logoutFlowProvider));
  if (state.kind === 'error') return <CustomErrorWidget error={state.error} />;
  return <LogoutActionButton />;
}
