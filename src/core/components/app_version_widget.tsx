/*
 * Shows the app's version beside an info icon, in the theme's muted colour and font. An effect
 * asks the device after the first render and puts the answer in state, which replaces the loading
 * text.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '@/core/platform/device_info';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { ElementIcons } from './element_icons';

// The installed version line. It asks once when first shown; a failed query leaves the loading text.
export function AppVersionWidget(): React.JSX.Element {
  const theme = useAppTheme();
  // undefined means no answer yet, or a failed one.
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let shown = true;
    deviceInfo.getAppVersion().then(
      (installed) => {
        if (shown) setVersion(installed);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const color = theme.appColors.mutedText;
  return (
    <View style={styles.row}>
      <AppIcon glyph={ElementIcons.info} size={16} color={color} />
      <Text style={[styles.text, { color, fontFamily: theme.fontFamily }]}>
        {version === undefined ? 'جاري تحميل معلومات التطبيق...' : `إصدار التطبيق  ${version}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 13, writingDirection: 'rtl' },
});
