/*
 * Keeps the typed text in a controller of its own and passes each change to the parent through
 * `onChanged`. The parent cannot set the text, as no value is accepted from outside. The component
 * subscribes to the controller only to decide whether the clear button is shown.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

const searchIcon = { set: 'outline', name: 'search-outline' } as const;
const clearIcon = { set: 'outline', name: 'close-outline' } as const;

/** A search field with a clear button at its end while it holds any text; every change is reported at once. */
export function ReportSearchField({ hint, onChanged, testID }: { hint: string; onChanged: (text: string) => void; testID?: string }) {
  const theme = useAppTheme();
  // The initialiser runs once, so the same controller, and with it the typed text, lasts through
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Renders again when the controller's text differs from the last one read. `subscribe` is passed
  // as a bare function, so it must work without being called on the controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
  const muted = theme.appColors.mutedText;
  // Empties the field and then tells the parent directly, so that its filter is dropped together
  // with the visible text.
  const clear = (): void => {
    controller.clear();
    onChanged('');
  };
  return (
    <View style={styles.box}>
      <CustomTextFormField
        testID={testID}
        controller={controller}
        hintText={hint}
        onChanged={onChanged}
        prefixIcon={<AppIcon glyph={searchIcon} size={20} color={muted} />}
        suffixIcon={
          text === '' ? undefined : (
            <Pressable accessibilityRole="button" accessibilityLabel="مسح البحث" hitSlop={8} onPress={clear}>
              <AppIcon glyph={clearIcon} size={20} color={muted} />
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
});
