/*
 * Draws a statement as a column of numbered inputs and reports what the user does in them. It
 * keeps no text of its own: the lines come from the parent, and each edit, submit, Backspace or
 * focus goes back with the line's index. The parent also receives every input's ref, since moving
 * between lines is its job; a row itself does no more than drop its own focus at the end of a full
 * list.
 */
import React from 'react';
import { type NativeSyntheticEvent, StyleSheet, type TextInput, type TextInputKeyPressEventData, View } from 'react-native';

import { AppTextInput } from '@/core/components/form/app_text_input';

import { AppText } from '@/core/components/screen';
import { useAppTheme } from '@/core/theme/theme_context';

import { MAX_STATEMENT_LINES } from './statement_lines';

export interface StatementNumberedLinesFieldProps {
  readonly lines: readonly string[];
  /** Hands each line's input to the sheet, so it can move the focus. */
  readonly registerInput: (index: number, input: TextInput | null) => void;
  /**
   * Undefined and the empty string both draw nothing under the box.
   */
  readonly errorText?: string;
  /** Drawn at the top, at the end side (the attachment button). */
  readonly trailing?: React.ReactNode;
  readonly onLineChanged: (index: number, text: string) => void;
  /** The keyboard's action key on a line that may move on or grow the list. */
  readonly onLineSubmitted: (index: number) => void;
  /** Backspace on a line (an empty one is taken away). */
  readonly onLineBackspace: (index: number) => void;
  readonly onLineFocused: (index: number) => void;
}

/** The statement as numbered lines, one item per line, in one rounded box. */
export function StatementNumberedLinesField(props: StatementNumberedLinesFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colorScheme } = theme;
  // The added "59" is a hex alpha, 89 of 255 or about 35%. It works as long as the theme colour is
  // a six-digit hex string.
  const divider = `${colorScheme.outline}59`;
  return (
    <View style={styles.column}>
      <View style={[styles.box, { backgroundColor: colorScheme.surfaceContainerHighest }]}>
        {props.trailing !== undefined && <View style={styles.trailing}>{props.trailing}</View>}
        {props.lines.map((line, index) => (
          <NumberedLineRow key={index} index={index} text={line} count={props.lines.length} divider={divider} {...props} />
        ))}
      </View>
      {props.errorText !== undefined && props.errorText !== '' && (
        <AppText variant="caption" color={colorScheme.error}>
          {props.errorText}
        </AppText>
      )}
    </View>
  );
}

interface NumberedLineRowProps extends StatementNumberedLinesFieldProps {
  readonly index: number;
  readonly text: string;
  readonly count: number;
  readonly divider: string;
}

/**
 * `registerInput` is taken out by name because the row wraps it in its own ref callback; the other
 * handlers stay together in `callbacks`.
 */
function NumberedLineRow({ index, text, count, divider, registerInput, ...callbacks }: NumberedLineRowProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colorScheme } = theme;
  const number = index + 1;
  const input = React.useRef<TextInput | null>(null);
  // True when a later line exists or the list may still grow. With two lines, index 1 can advance
  // because 2 is below 10; with ten lines, index 9 cannot, so its key reads "done" and closes the
  // keyboard.
  const canAdvance = index < count - 1 || count < MAX_STATEMENT_LINES;
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    // Reported for every Backspace, even on a line with text. The parent decides whether the line
    // is to be removed.
    if (event.nativeEvent.key === 'Backspace') callbacks.onLineBackspace(index);
  };
  return (
    <View style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: divider }]}>
      <View style={[styles.numberCell, { backgroundColor: `${colorScheme.surface}59`, borderEndColor: divider }]}>
        <AppText variant="caption" bold align="center" color={`${colorScheme.onSurfaceVariant}73`} style={styles.number}>
          {String(number)}
        </AppText>
      </View>
      <AppTextInput
        ref={(element) => {
          // The element is kept twice: here for the row's own blur, and with the parent for moving
          // focus. This callback is a new function on each render, so React calls the old one with
          // null and the new one with the element; registering must therefore be cheap and
          // repeatable.
          input.current = element;
          registerInput(index, element);
        }}
        value={text}
        onChangeText={(typed) => callbacks.onLineChanged(index, typed)}
        onFocus={() => callbacks.onLineFocused(index)}
        onKeyPress={onKeyPress}
        onSubmitEditing={() => {
          // On a line that can advance, the "submit" behaviour leaves the input focused, so the
          // keyboard stays up while the parent picks the next line.
          if (canAdvance) callbacks.onLineSubmitted(index);
          else input.current?.blur();
        }}
        submitBehavior={canAdvance ? 'submit' : 'blurAndSubmit'}
        returnKeyType={canAdvance ? 'next' : 'done'}
        placeholder={`سطر ${number}`}
        placeholderTextColor={`${colorScheme.onSurface}59`}
        accessibilityLabel={`سطر ${number}`}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  box: { borderRadius: 10, overflow: 'hidden' },
  trailing: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44 },
  numberCell: { width: 36, alignItems: 'center', justifyContent: 'center', borderEndWidth: 1 },
  number: { fontVariant: ['tabular-nums'] },
  input: { flex: 1, minWidth: 0, fontSize: 15, lineHeight: 20, paddingHorizontal: 10, paddingVertical: 10, writingDirection: 'rtl' },
});
