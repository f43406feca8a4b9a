/*
 * Shows the caller's trigger and, once pressed, a modal in which the day is typed as text. One
 * piece of state, the draft text, drives it all: null means closed, and a string means open with
 * that text in the input. The day is derived from the draft on each render, and the confirm button
 * works only while that gives a day. Cancelling or the system's back request drops the draft
 * without calling onPicked.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/core/components/form/app_text_input';
import { AppText } from '@/core/components/screen';

import { useAppTheme } from '@/core/theme/theme_context';

import { clampDay, dayFromIsoText, type DatePickerField, isoDayText } from './types';

// Until the system calendar picker is part of the app, the day is typed as yyyy-MM-dd inside the bounds.
export const DatePickerFieldView: DatePickerField = ({ value, minimumDate, maximumDate, onPicked, accessibilityLabel, disabled, children }) => {
  const theme = useAppTheme();
  // Filled on press from the clamped value: with a maximum of 10 February 2024, a value of 15 May
  // 2024 opens as "2024-02-10".
  const [draft, setDraft] = useState<string | null>(null);
  // Null while the text is incomplete, out of bounds or no real day: "2024-02-30" rolls over to 1
  // March, no longer matches its own text and is refused.
  const day = draft === null ? null : dayFromIsoText(draft, minimumDate, maximumDate);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} disabled={disabled} onPress={() => setDraft(isoDayText(clampDay(value, minimumDate, maximumDate)))}>
        {children}
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={() => setDraft(null)}>
        <View style={styles.mask}>
          <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
            <AppText style={styles.title}>{accessibilityLabel}</AppText>
            <AppTextInput value={draft ?? ''} onChangeText={setDraft} placeholder="yyyy-MM-dd" style={styles.input} />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setDraft(null)}>
                <AppText style={styles.action}>إلغاء</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={day === null}
                onPress={() => {
                  // Closing first does not lose the choice, because `day` was computed by the
                  // render that this handler belongs to.
                  setDraft(null);
                  if (day !== null) onPicked(day);
                }}
              >
                <AppText style={[styles.action, day === null && styles.disabled]}>تم</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
};

/**
 * The `disabled` style only dims the label; the press itself is blocked by the button's `disabled`
 * prop.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: 'bold', writingDirection: 'rtl' },
  input: { fontSize: 16, borderWidth: 1, borderRadius: 10, padding: 10, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
