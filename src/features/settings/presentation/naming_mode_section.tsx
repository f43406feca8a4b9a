/*
 * Lets the user choose the pair of words that names incoming and outgoing transactions. A choice
 * stays local until the save button turns it into words and passes them to the notifier. In the
 * other direction, selectionOf maps a stored pair back to an option, both at first render and on
 * each state the notifier publishes. Only words are stored, so custom words equal to a fixed pair
 * come back as that fixed option.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { BRAND_GREEN } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { SettingsState } from '../application/settings_state';
import { type NamingModeKey, NAMING_MODE_OPTIONS, namingModeKeyOf, namingModeWords } from './naming_modes';
import { SettingsSaveButton } from './save_button';
import { SettingsIcons } from './settings_icons';
import { useSettings } from './use_settings';

// The option of a loaded, settled state; custom words go into their fields.
function selectionOf(state: SettingsState, customIn: TextEditingController, customOut: TextEditingController): NamingModeKey | undefined {
  // Undefined tells the callers to keep what they have. Because states published during a naming
  // save are skipped, they do not overwrite the fields.
  if (state.kind !== 'loaded' || state.isNamingModeLoading) return undefined;
  const key = namingModeKeyOf(state.namingMode);
  // For a fixed pair the fields are left alone, so words already typed there survive.
  if (key === 'custom') {
    customIn.setText(state.namingMode.inLabel);
    customOut.setText(state.namingMode.outLabel);
  }
  return key;
}

/** The four naming options, the custom words and the save button; the selection follows every loaded state. */
export function NamingModeSection() {
  const theme = useAppTheme();
  const { notifier, state } = useSettings();
  // The controllers belong to this component and not to the fields, which unmount when another
  // option is selected. Switching to a fixed option and back therefore keeps the typed words.
  const customIn = useMemo(() => new TextEditingController(), []);
  const customOut = useMemo(() => new TextEditingController(), []);
  // The initializer runs once, on mount, and also fills the custom fields through selectionOf. If
  // nothing is loaded yet, the default option is selected.
  const [selected, setSelected] = useState<NamingModeKey>(() => selectionOf(notifier.state, customIn, customOut) ?? 'send_receive');
  const saving = state.kind === 'loaded' && state.isNamingModeLoading;

  // Every newly published loaded state brings the selection back to the stored words.
  useEffect(
    () =>
      notifier.subscribe((next) => {
        const key = selectionOf(next, customIn, customOut);
        // An undefined key leaves the current selection as it is.
        if (key !== undefined) setSelected(key);
      }),
    [notifier, customIn, customOut],
  );

  const save = (): void => {
    // Both field texts are passed whatever is selected; namingModeWords ignores them for a fixed
    // option.
    void notifier.updateNamingMode(namingModeWords(selected, customIn.text, customOut.text));
  };

  return (
    <View style={styles.section}>
      {NAMING_MODE_OPTIONS.map((option) => {
        const isSelected = option.key === selected;
        // Pressing an option changes local state only. The tint appends two alpha digits to the
        // primary colour, which must therefore be six-digit hex; 14 is 20 of 255, about 8%.
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={option.title}
            onPress={() => setSelected(option.key)}
            style={[
              styles.option,
              { borderColor: isSelected ? theme.colorScheme.primary : theme.colorScheme.outlineVariant, borderWidth: isSelected ? 2 : 1 },
              isSelected && { backgroundColor: `${theme.colorScheme.primary}14` },
            ]}
          >
            <View style={styles.optionTexts}>
              <AppText bold={isSelected}>{option.title}</AppText>
              <AppText variant="caption" muted>
                {option.description}
              </AppText>
            </View>
            {isSelected ? <AppIcon glyph={SettingsIcons.check} size={22} color={BRAND_GREEN} /> : null}
          </Pressable>
        );
      })}
      {selected === 'custom' ? (
        <View style={styles.custom}>
          <View style={[styles.divider, { backgroundColor: theme.colorScheme.outlineVariant }]} />
          <CustomTextFormField controller={customOut} label="التسمية للإرسال" hintText="مثال: إرسال، خروج، صرف" testID="custom-out-label" />
          <CustomTextFormField controller={customIn} label="التسمية للاستلام" hintText="مثال: استلام، وصول، دخول" testID="custom-in-label" />
        </View>
      ) : null}
      <SettingsSaveButton saving={saving} onPress={save} testID="naming-mode-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, gap: 8 },
  optionTexts: { flex: 1, gap: 2 },
  custom: { gap: 10 },
  divider: { height: StyleSheet.hairlineWidth },
});
