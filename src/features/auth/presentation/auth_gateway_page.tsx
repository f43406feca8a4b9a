/*
 * Offers the ways to sign in and turns the notifier's state into what the user sees: a loading
 * popup while signing in, the root route on success, an error card on failure. Buttons and scanned
 * codes only start a login; the outcome comes back through the state listener and the rendered
 * state. Separately, opening the page may bring up a marketing video dialog, and a failure there
 * is logged without touching the sign-in.
 */
import { Ionicons } from '@expo/vector-icons';
import { useAtomValue } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/screen';
import { CustomAppBar } from '@/core/components/custom_app_bar';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';
import { openWebAddress } from '@/core/utils/external_address';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';
import { QrScannerModal } from '@/features/transactions/presentation/pages/qr_scanner_page';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { loginTokenFromCode } from '../application/login_code';
import { takeMarketingVideoOffer } from './marketing_video_offer';
import { useAuthState, useAuthStateListener } from './use_auth_state';
import { AppLogo } from './widgets/app_logo';
import { BeContinuingYouAgreeTo } from './widgets/be_continuing_you_agree_to';
import { GatewayButton, GOOGLE_IMAGE, QR_ICON } from './widgets/gateway_button';
import { LoginOptionsInfoSheet } from './widgets/login_options_info_sheet';
import { MarketingVideoCard } from './widgets/marketing_video_card';

// The sign-in gateway: a Google account, or a sub-user's QR login code.
export function AuthGatewayPage(): React.JSX.Element {
  const theme = useAppTheme();
  const router = useAtomValue(routerProvider);
  const globalSettings = useAtomValue(globalSettingsServiceProvider);
  const [notifier, state] = useAuthState();
  const [scanning, setScanning] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  // A ref and not state, because the promise callback below needs the value at the moment it runs,
  // and changing it should not render the page.
  const mounted = useRef(true);
  // While a login is running, both sign-in buttons ignore presses, so a second login is not
  // started from them.
  const busy = state.kind === 'logging';

  // The loading popup is drawn by PopupOverlay and not by this page, so it has to be taken down
  // explicitly. Each state other than "logging" does that first, an error included; otherwise the
  // popup would stay over the error card or the next route.
  useAuthStateListener(notifier, (next) => {
    if (next.kind === 'logging') {
      PopupOverlay.showLoading('جاري تسجيل الدخول...');
      return;
    }
    PopupOverlay.hideLoading();
    // An error needs no action here, because the render below swaps the page for the error card.
    if (next.kind === 'loggedIn') router.go(routes.root);
  });

  // Like the other hooks, this stays above the early return for errors, since React requires the
  // same hooks in the same order on every render.
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and the
    // dialog would then be suppressed for good.
    mounted.current = true;
    // The address is passed as a function, so the settings are asked only if the offer calls it.
    void takeMarketingVideoOffer(() => globalSettings.getMarketingVideoUrl())
      .then((url) => {
        // Null means there is nothing to offer. The mounted check keeps the dialog from appearing
        // over another route when the answer arrives after the user has left.
        if (url === null || !mounted.current) return;
        void PopupOverlay.showDialog<void>((close) => (
          <MarketingVideoCard
            onWatch={() => {
              // The dialog closes before the address is opened, so it is gone even when opening
              // fails; that failure is only logged.
              close();
              openWebAddress(url).catch(() => debugLog('AuthGateway', 'The video address was not opened'));
            }}
            onLater={() => close()}
          />
        ));
      })
      .catch((error: unknown) => debugLog('AuthGateway', 'Marketing video check failed', { error: String(error) }));
    return () => {
      mounted.current = false;
    };
  }, [globalSettings]);

  // A failed sign-in must leave a way on: the card's retry brings the gateway back.
  if (state.kind === 'error') return <CustomErrorWidget error={state.error} onRetry={() => notifier.reset()} />;

  const onScanned = (code: string): void => {
    // A code that yields no token ends here with a notify card and no request. For example "abc"
    // gives null, while a link ending in "/login/tok%2D1" gives "tok-1", which goes to the
    // notifier.
    const token = loginTokenFromCode(code);
    if (token === null) PopupOverlay.showNotify({ kind: 'error', message: 'رمز غير صالح' });
    else void notifier.loginByToken(token);
  };
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="تسجيل الدخول" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <AppLogo />
          <GatewayButton image={GOOGLE_IMAGE} text="متابعة باستخدام Google" onPress={() => !busy && void notifier.loginByGoogle()} />
          <View style={styles.separator}>
            <View style={[styles.line, { backgroundColor: theme.colorScheme.outlineVariant }]} />
            <AppText>أو</AppText>
            <View style={[styles.line, { backgroundColor: theme.colorScheme.outlineVariant }]} />
          </View>
          <GatewayButton icon={QR_ICON} text="متابعة كمستخدم عبر QR" onPress={() => !busy && setScanning(true)} />
          <Pressable accessibilityRole="button" onPress={() => setHelpShown(true)} style={styles.help}>
            <Ionicons name="help-circle-outline" size={18} color={theme.colorScheme.primary} />
            <AppText style={styles.helpText} color={theme.colorScheme.primary}>كيف اسجل الدخول؟</AppText>
          </Pressable>
        </View>
        <BeContinuingYouAgreeTo />
      </ScrollView>
      <QrScannerModal
        visible={scanning}
        title="مسح رمز QR لتسجيل الدخول"
        hint="امسح رمز QR للحساب الذي أنشأه المسؤول مسبقًا من إدارة الحسابات"
        onScanned={onScanned}
        onClose={() => setScanning(false)}
      />
      <LoginOptionsInfoSheet visible={helpShown} onClose={() => setHelpShown(false)} />
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow with space-between keeps the agreement text at the bottom of a tall screen
 * and still lets a short one scroll. The maxWidth of 480 holds the column together on wide
 * windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  block: { flex: 1, justifyContent: 'center', gap: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1 },
  help: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  helpText: { textDecorationLine: 'underline' },
});
