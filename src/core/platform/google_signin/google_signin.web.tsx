import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { useAppTheme } from '@/core/theme/theme_context';

import { GoogleSignInCancelledError, type GoogleSignInLayer } from './types';

// The web build has no Google account chooser: the user picks one of the development identities, and the local
// service accepts the token "dev:<e-mail>" for exactly those (the real service verifies Google's own token).
const configuredIdentities: string = process.env.EXPO_PUBLIC_DEV_GOOGLE_IDENTITIES ?? 'demo.google@kalimora.test';
const DEV_IDENTITIES = configuredIdentities
  .split(',')
  .map((identity) => identity.trim())
  .filter((identity) => identity.length > 0);

export const DEV_GOOGLE_TOKEN_PREFIX = 'dev:';

function IdentityChooser({ onChoose }: { onChoose: (email?: string) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.dialogBackground }]} accessibilityRole="menu">
      <AppText style={styles.title}>اختر حساب Google</AppText>
      {DEV_IDENTITIES.map((email) => (
        <Pressable key={email} accessibilityRole="button" onPress={() => onChoose(email)} style={styles.identity}>
          <AppText>{email}</AppText>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => onChoose()} style={styles.identity}>
        <AppText color={theme.colorScheme.error}>إلغاء</AppText>
      </Pressable>
    </View>
  );
}

export const googleSignIn: GoogleSignInLayer = {
  async authenticate() {
    const email = await PopupOverlay.showDialog<string>((close) => <IdentityChooser onChoose={close} />);
    if (email === undefined) throw new GoogleSignInCancelledError();
    return `${DEV_GOOGLE_TOKEN_PREFIX}${email}`;
  },
  async signOut() {
    // Nothing is remembered between sign-ins on the web.
  },
};

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, minWidth: 280, gap: 8 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  identity: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 10 },
});
