import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';

/** A report's empty list: a large muted icon, a title and a message. */
export function ReportEmptyState({ icon, title, message }: { icon: IconGlyph; title: string; message: string }): React.JSX.Element {
  return (
    <View testID="report-empty" style={styles.centre}>
      <AppIcon glyph={icon} size={64} color={MaterialColors.grey} />
      <AppText variant="subtitle" align="center">
        {title}
      </AppText>
      <AppText muted align="center">
        {message}
      </AppText>
    </View>
  );
}

/** A report's load error: the icon and "حدث خطأ في تحميل البيانات", with the error's own text and a retry when given. */
export function ReportErrorView({ errorText, onRetry }: { errorText?: string; onRetry?: () => void }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <AppIcon glyph={{ set: 'outline', name: 'alert-circle-outline' }} size={64} color={MaterialColors.red} />
      <AppText variant="subtitle" bold align="center">
        حدث خطأ في تحميل البيانات
      </AppText>
      {errorText !== undefined && (
        <AppText align="center" muted>
          {errorText}
        </AppText>
      )}
      {onRetry !== undefined && <CustomFilledButton text="إعادة المحاولة" width={200} onPressed={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
});
