/*
 * Draws the accounts search box around a text controller that the caller owns. It subscribes to
 * that controller, so the clear button follows the text however it was changed. Typing is reported
 * through onChanged, while the clear button does nothing but call onClear.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import type { TextEditingController } from '@/core/components/form/text_editing_controller';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { AccountsIcons } from '../accounts_icons';

export interface AccountSearchFieldProps {
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  /**
   * The field does not empty the controller itself; the caller has to do that here, or the text
   * and the clear button stay.
   */
  readonly onClear: () => void;
}

/** The one-line search field: a search icon, the text, and a clear button while there is text. */
export function AccountSearchField({ controller, onChanged, onClear }: AccountSearchFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  // The snapshot is a string and is compared by value, so an unchanged text causes no redraw.
  // subscribe is passed as a bare function and must work without its object as this.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
  const muted = theme.appColors.mutedText;
  return (
    <View style={styles.box}>
      <CustomTextFormField
        testID="accounts-search"
        controller={controller}
        hintText="ادخل نص البحث هنا..."
        autofocus
        onChanged={onChanged}
        prefixIcon={<AppIcon glyph={AccountsIcons.search} size={20} color={muted} />}
        suffixIcon={
          text === '' ? undefined : (
            <Pressable accessibilityRole="button" accessibilityLabel="مسح البحث" hitSlop={8} onPress={onClear}>
              <AppIcon glyph={AccountsIcons.close} size={20} color={muted} />
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingTop: 8 },
});
