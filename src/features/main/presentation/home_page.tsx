import { useAtomValue } from 'jotai';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LogoutButton } from '@/core/components/logout/logout_button';
import { useAppTheme } from '@/core/theme/theme_context';
import { routerProvider } from '@/routes/router_provider';

import { StandInPage } from './stand_in_page';

// The home shell until its three tabs are built: the way to the settings page that the profile tab will offer.
export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  const appRouter = useAtomValue(routerProvider);
  return (
    <StandInPage title="كاليمورا">
      <Pressable
        accessibilityRole="button"
        onPress={() => appRouter.push('/settings')}
        style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
      >
        <Text style={[styles.label, { color: theme.colorScheme.onPrimary, fontFamily: theme.fontFamily }]}>الإعدادات</Text>
      </Pressable>
      <LogoutButton />
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, height: 45, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
});
