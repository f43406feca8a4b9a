import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clampDay, dayFromIsoText, type DatePickerField, isoDayText } from './types';

// The browser's own date input, bounded by min and max; a tap on the trigger opens its calendar.
export const DatePickerFieldView: DatePickerField = ({ value, minimumDate, maximumDate, onPicked, accessibilityLabel, disabled, children }) => {
  const input = useRef<HTMLInputElement>(null);
  const open = (): void => {
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <View style={styles.frame}>
      <Pressable accessibilityRole="button" disabled={disabled} onPress={open}>
        {children}
      </Pressable>
      <input
        ref={input}
        type="date"
        aria-label={accessibilityLabel}
        disabled={disabled}
        min={isoDayText(minimumDate)}
        max={isoDayText(maximumDate)}
        value={isoDayText(clampDay(value, minimumDate, maximumDate))}
        onChange={(event) => {
          const day = dayFromIsoText(event.currentTarget.value, minimumDate, maximumDate);
          if (day !== null) onPicked(day);
        }}
        style={hiddenInput}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { position: 'relative' } });

// Kept in the page (so it can open and be filled) but out of sight and out of the way of taps.
const hiddenInput: React.CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};
