/*
 * Blocks the app behind an update notice with two ways out to a new version, the Play store and
 * the website. Each button looks up its address only when pressed, opens it, and turns a failure
 * into a notify card, so the user can try again. Going back is refused at two levels, the system's
 * back press and the navigator's own back actions, while other navigation still passes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSystemBack } from '@/core/components/navigation/use_system_back';
import { updateLinksSource } from '@/core/network/update_links';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppText } from '@/core/components/screen';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { openStoreAddress, openWebAddress } from '@/core/utils/external_address';

import { AppLogo } from './widgets/app_logo';
import { Palette } from '@/core/theme/palette';

/**
 * On native platforms a required image becomes a numeric asset id, hence the cast. The path is
 * relative to this folder and has to change if the file moves.
 */
const GOOGLE_PLAY = require('../../../../assets/images/google_play.png') as number;
/**
 * The navigator's action types that leave a screen backwards. Any type not listed, such as
 * REPLACE, is let through, and that is how other code can still move the user on.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
/**
 * Returning true tells React Native's back handling that the press has been dealt with. Defined
 * once outside the component, it stays the same function on every render.
 */
const refuse = (): boolean => true;

/**
 * Reading the address and opening it share one try, so a failed lookup and a failed opening show
 * the same message. The returned promise does not reject for either, which lets the buttons
 * discard it.
 */
async function openAddress(
  readAddress: () => Promise<string>,
  open: (address: string) => Promise<void>,
  failureMessage: string,
): Promise<void> {
  try {
    await open(await readAddress());
  } catch {
    PopupOverlay.showNotify({ kind: 'error', message: failureMessage });
  }
}

// The user can neither go back nor close it; only code that navigates elsewhere leaves it.
function useRefuseBack(): void {
  const navigation = useNavigation();
  useSystemBack(refuse);
  // addListener returns its own unsubscribe function, and the effect passes that on as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Preventing the event keeps the screen where it is: a POP is stopped here, a REPLACE goes
        // on.
        if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
}

// The blocking update page opened by the service's forced-update status.
export function ForceUpdatePage({ message }: { message: string | undefined }): React.JSX.Element {
  // Only an undefined message is replaced by the default text below; an empty string would be
  // shown as it is.
  const theme = useAppTheme();
  useRefuseBack();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <AppLogo />
      <View style={styles.flex} />
      <View style={styles.badge}>
        <MaterialIcons name="system-update" size={44} color={BRAND_GREEN} />
      </View>
      <AppText style={styles.title}>تحديث إجباري</AppText>
      <AppText style={styles.centred}>{message ?? 'يجب تحديث التطبيق لمتابعة استخدامه.'}</AppText>
      <AppText style={styles.centred}>اختر طريقة التحديث المناسبة لك</AppText>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        style={[styles.outlined, { borderColor: theme.colorScheme.outlineVariant }]}
        onPress={() => void openAddress(() => updateLinksSource().getPlayStoreUrl(), (address) => openStoreAddress(address), 'تعذّر فتح متجر Google Play، حاول مرة أخرى.')}
      >
        <Image source={GOOGLE_PLAY} style={styles.icon} />
        <AppText>تحديث من متجر Google Play</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.outlined, { borderColor: theme.colorScheme.outlineVariant }]}
        onPress={() => void openAddress(() => updateLinksSource().getWebSite(), (address) => openWebAddress(address), 'تعذّر فتح رابط موقع التطبيق، حاول مرة أخرى.')}
      >
        <MaterialIcons name="public" size={22} color={theme.colorScheme.onSurface} />
        <AppText>تحميل APK من الموقع</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The two flex spacers share the spare height equally, which holds the notice in the middle and
 * the buttons at the bottom. The badge's radius of 44 is half its 88 side, making it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, alignItems: 'stretch' },
  flex: { flex: 1 },
  badge: { alignSelf: 'center', width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.brandGreenTint },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center', fontSize: 15 },
  outlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1, borderRadius: 10, height: 48 },
  icon: { width: 22, height: 22 },
});
