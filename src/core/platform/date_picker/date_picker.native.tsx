import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

import { clampDay, dayFromIsoText, type DatePickerField, isoDayText } from './types';

// Until the system calendar picker is part of the app, the day is typed as yyyy-MM-dd inside the bounds.
export const DatePickerFieldView: DatePickerField = ({ value, minimumDate, maximumDate, onPicked, accessibilityLabel, disabled, children }) => {
  const theme = useAppTheme();
  const [draft, setDraft] = useState<string | null>(null);
  const day = draft === null ? null : dayFromIsoText(draft, minimumDate, maximumDate);
  const font = { fontFamily: theme.fontFamily, color: theme.colorScheme.onSurface };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} disabled={disabled} onPress={() => setDraft(isoDayText(clampDay(value, minimumDate, maximumDate)))}>
        {children}
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={() => setDraft(null)}>
        <View style={styles.mask}>
          <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
            <Text style={[styles.title, font]}>{accessibilityLabel}</Text>
            <TextInput value={draft ?? ''} onChangeText={setDraft} placeholder="yyyy-MM-dd" style={[styles.input, font]} />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setDraft(null)}>
                <Text style={[styles.action, font]}>إلغاء</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={day === null}
                onPress={() => {
                  setDraft(null);
                  if (day !== null) onPicked(day);
                }}
              >
                <Text style={[styles.action, font, day === null && styles.disabled]}>تم</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
};

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: 'bold', writingDirection: 'rtl' },
  input: { fontSize: 16, borderWidth: 1, borderRadius: 10, padding: 10, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
