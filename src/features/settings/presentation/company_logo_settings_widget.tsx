/*
 * Renders the form for a company name and logo and forwards what the user does to a hook that owns
 * the state. The logo service goes into useCompanyLogoSettings, and what comes back supplies the
 * name controller, the logo to show, the two busy flags and the pick, delete and save actions.
 * Nothing is kept in local state here, so the display changes when the hook returns new values.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { AppText } from '@/core/components/screen';
import { CompanyLogoService } from '@/core/services/company_logo/company_logo_service';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import { SettingsSaveButton } from './save_button';
import { SettingsIcons } from './settings_icons';
import { useCompanyLogoSettings } from './use_company_logo_settings';

/**
 * Declared here because SettingsIcons has no image glyph. The const assertion keeps 'outline' and
 * the name as literal types instead of widening them to string.
 */
const IMAGE_GLYPH = { set: 'outline', name: 'image-outline' } as const;

/** The company's name and logo printed on documents; changes are staged and written together by the save button. */
export function CompanyLogoSettingsWidget({ service }: { service?: CompanyLogoService }) {
  const theme = useAppTheme();
  // Without the memo, a render with no service prop would build a new CompanyLogoService each time
  // and hand the hook a different object. A changed prop still replaces the instance.
  const logoService = useMemo(() => service ?? new CompanyLogoService(), [service]);
  const settings = useCompanyLogoSettings(logoService);
  // Only null means that there is no logo. The flag switches the button between choosing and
  // changing, and shows the delete button.
  const hasLogo = settings.displayLogoUri !== null;
  // Picking and saving both block the pick and delete buttons, so the staged logo cannot be
  // changed from here while either is running.
  const locked = settings.isPickingLogo || settings.isSaving;
  return (
    <View style={styles.column}>
      <CustomTextFormField
        controller={settings.nameController}
        label="اسم الشركة (اختياري)"
        hintText="مثال: شركة ..."
        maxLength={40}
        maxLengthEnforcement="enforced"
        textDirection="rtl"
        testID="company-name-field"
      />
      <View style={styles.row}>
        {settings.displayLogoUri !== null && (
          <Image testID="company-logo-thumbnail" source={{ uri: settings.displayLogoUri }} style={styles.thumbnail} resizeMode="contain" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasLogo ? 'تغيير الشعار' : 'اختيار شعار'}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => void settings.pickLogo()}
          style={[styles.pick, { borderColor: theme.colorScheme.primary, opacity: locked ? 0.5 : 1 }]}
        >
          {settings.isPickingLogo ? <ActivityIndicator size="small" color={theme.colorScheme.primary} /> : <AppIcon glyph={IMAGE_GLYPH} size={20} color={theme.colorScheme.primary} />}
          <AppText color={theme.colorScheme.primary}>{hasLogo ? 'تغيير الشعار' : 'اختيار شعار'}</AppText>
        </Pressable>
        {hasLogo && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="حذف الشعار"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={settings.deleteLogo}
            style={[styles.delete, { opacity: locked ? 0.5 : 1 }]}
          >
            <AppIcon glyph={SettingsIcons.delete} size={22} color={MaterialColors.red} />
          </Pressable>
        )}
      </View>
      <SettingsSaveButton
        testID="company-logo-save"
        saving={settings.isSaving}
        onPress={() => {
          Keyboard.dismiss();
          // The promise is not awaited; progress comes back through settings.isSaving, which
          // drives the button.
          void settings.save();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumbnail: { width: 52, height: 52, borderRadius: 8 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  delete: { padding: 6 },
});
