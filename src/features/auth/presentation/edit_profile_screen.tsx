import { useAtomValue } from 'jotai';
import React, { useEffect, useState } from 'react';

import { useRouteCloser } from '@/core/components/navigation/route_closer';
import { CustomLoadingWidget } from '@/core/components/popup';
import type { UserModel } from '@/core/models/user_model';
import { useLease } from '@/core/providers/use_lease';
import { useNotifierState } from '@/core/providers/use_notifier_state';

import { authNotifierProvider, authRepositoryProvider, profileProvider } from '../auth_provider';
import { EditProfilePage } from './edit_profile_page';
import { showDeleteAccountDialog } from './widgets/delete_account_dialog';

/**
 * The editing page as a pushed screen: it takes the user the profile holds when it opens and keeps that user, so a
 * refused save (which leaves the profile state without a user) does not take the form away.
 */
export function EditProfileScreen(): React.JSX.Element {
  const notifier = useLease(useAtomValue(profileProvider));
  const state = useNotifierState(notifier);
  const closer = useRouteCloser();
  const authRepository = useAtomValue(authRepositoryProvider);
  const auth = useAtomValue(authNotifierProvider);
  const [user, setUser] = useState<UserModel | null>(state.kind === 'loaded' ? state.profile : null);
  if (user === null && state.kind === 'loaded') setUser(state.profile);
  useEffect(() => {
    if (notifier.state.kind === 'initial') void notifier.loadProfile();
  }, [notifier]);
  if (user === null) return <CustomLoadingWidget message="يرجى الإنتظار" />;
  return (
    <EditProfilePage
      user={user}
      notifier={notifier}
      onClose={() => closer.close()}
      onDeleteAccount={() => showDeleteAccountDialog({ repository: authRepository, auth })}
    />
  );
}
