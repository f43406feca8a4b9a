/*
 * Shows one web address in an embedded view and switches between the page, a spinner laid over it,
 * and an error panel with a retry button. WebPageView reports its progress through three
 * callbacks, which set the isLoading and hasError flags that the render reads. An error takes the
 * web view off the screen, so a retry has to mount a new one.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { AppConfig } from '@/core/config/app_config';
import { originOf, WebPageView } from '@/core/platform/web_content';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

interface WebViewPageProps {
  readonly url: string;
  readonly title: string;
}

/** Only the service's own web site is shown inside the app; its other links open outside. */
const SITE_POLICY = { allowedOrigins: [originOf(AppConfig.webAddress)].filter((origin): origin is string => origin !== undefined) };

/** One page of the service's web site under the app bar, with a spinner while it loads and a retry after a failure. */
export function WebViewPage({ url, title }: WebViewPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  // Serves as the key of WebPageView: raising it makes React drop the old view and mount a fresh
  // one, which loads the page again.
  const [attempt, setAttempt] = useState(0);

  const onLoadStart = useCallback(() => {
    setIsLoading(true);
    setHasError(false);
  }, []);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  // Ends the loading state itself, so the flags are right even if no load end follows an error.
  const onError = useCallback(() => {
    setIsLoading(false);
    setHasError(true);
  }, []);
  // Sets isLoading at once, so the spinner is there from the first render of the new view, before
  // its load start is reported.
  const retry = (): void => {
    setHasError(false);
    setIsLoading(true);
    setAttempt((count) => count + 1);
  };

  // Keeps the same element while only the flags change, so the spinner coming or going does not
  // re-render the web view. This relies on the callbacks being stable, hence their empty
  // dependency lists.
  const view = useMemo(
    () => <WebPageView key={attempt} url={url} policy={SITE_POLICY} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} onError={onError} />,
    [attempt, url, onLoadStart, onLoadEnd, onError],
  );

  return (
    <ScreenFrame title={title}>
      {hasError ? (
        <View style={styles.centre}>
          <AppIcon glyph={{ set: 'outline', name: 'alert-circle-outline' }} size={72} color={MaterialColors.grey} />
          <AppText variant="subtitle" bold align="center">
            حدث خطأ في تحميل الصفحة
          </AppText>
          <AppText align="center">تأكد من اتصالك بالإنترنت وحاول مرة أخرى</AppText>
          <CustomFilledButton
            text="إعادة المحاولة"
            icon={{ set: 'outline', name: 'refresh-outline' }}
            backgroundColor={theme.colorScheme.primary}
            width="auto"
            onPressed={retry}
          />
        </View>
      ) : (
        <View style={styles.fill}>
          {view}
          {isLoading && (
            <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityRole="progressbar">
              <ActivityIndicator color={theme.colorScheme.primary} size="large" />
            </View>
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
