import React from 'react';

import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { BRAND_GREEN } from '@/core/theme/material_colors';

import { SettingsIcons } from './settings_icons';

/** The green full-width save button of a settings section; busy and disabled while saving. */
export function SettingsSaveButton({ saving, onPress, testID }: { saving: boolean; onPress: () => void; testID?: string }) {
  return (
    <CustomFilledButton
      testID={testID}
      text={saving ? 'جاري الحفظ...' : 'حفظ'}
      isLoading={saving}
      icon={saving ? undefined : SettingsIcons.save}
      backgroundColor={BRAND_GREEN}
      onPressed={onPress}
    />
  );
}
