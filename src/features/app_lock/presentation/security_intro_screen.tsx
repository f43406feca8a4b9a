import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon, AppIcons } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { appLockServiceProvider } from '../app_lock_providers';

const ACCENT_GREEN = '#1DAB61';

/** The introduction shown once after sign-in; skipping it marks it seen and goes home. */
export function SecurityIntroScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const service = useAtomValue(appLockServiceProvider);
  const router = useAtomValue(routerProvider);
  const [leaving, setLeaving] = useState(false);

  const skip = async (): Promise<void> => {
    if (leaving) return;
    setLeaving(true);
    try {
      await service.markSecurityIntroSeen();
      router.go(routes.home);
    } finally {
      setLeaving(false);
    }
  };

  return (
    <View testID="screen" style={[styles.screen, { backgroundColor: theme.screenBackground }]}>
      <View style={styles.spacer} />
      <View style={[styles.badge, { backgroundColor: `${ACCENT_GREEN}22` }]}>
        <AppIcon glyph={AppIcons.locked} size={48} color={ACCENT_GREEN} />
      </View>
      <AppText variant="title" align="center" accessibilityRole="header" style={styles.title}>
        حماية بياناتك المالية
      </AppText>
      <AppText align="center" muted>
        قم بتأمين تطبيقك لحماية حساباتك ومعاملاتك المالية من الوصول غير المصرح به
      </AppText>
      <View style={styles.spacer} />
      <AppText variant="caption" align="center" muted>
        يمكنك التخطي الآن وتفعيل الحماية لاحقًا من الإعدادات في أي وقت.
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="تخطي" disabled={leaving} onPress={() => void skip()} style={styles.skip}>
        <AppText variant="subtitle" color={ACCENT_GREEN} align="center">
          تخطي
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16, direction: 'rtl' },
  spacer: { flex: 1 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22 },
  skip: { paddingVertical: 12, paddingHorizontal: 32 },
});
