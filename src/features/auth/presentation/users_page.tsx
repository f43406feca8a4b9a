/*
 * Frames the sub-users list with a titled app bar on the theme's background, laid out right to
 * left; everything about the users themselves is left to UsersTabWidget.
 */
import React from 'react';
import { View } from 'react-native';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { useAppTheme } from '@/core/theme/theme_context';

import { UsersTabWidget } from './widgets/users_tab_widget';

/** The owner's sub-users page. */
export function UsersPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="screen" style={{ flex: 1, backgroundColor: theme.screenBackground, direction: 'rtl' }}>
      <CustomAppBar title="المستخدمين" />
      <UsersTabWidget />
    </View>
  );
}
