/*
 * Draws message texts in three forms that the reminder sheets and dialogs share: a shortened box
 * that can be tapped, a tinted box with the whole text, and a one-line hint. None of them keeps
 * state; text, colour and the tap action come in through props, so the caller decides what a tap
 * opens.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** A tappable box with the start of a message, cut after a few lines; a tap shows it whole. */
export function MessagePreviewBox({ message, lines, onOpen }: { message: string; lines: number; onOpen: () => void }) {
  const theme = useAppTheme();
  // `numberOfLines` cuts only what is drawn; the text element still holds the whole message.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="معاينة الرسالة (اضغط لعرض كامل):"
      onPress={onOpen}
      style={[styles.box, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}
    >
      <View style={styles.heading}>
        <AppText variant="caption" muted bold style={styles.headingText}>
          معاينة الرسالة (اضغط لعرض كامل):
        </AppText>
        <AppIcon glyph={{ set: 'outline', name: 'expand-outline' }} size={16} color={theme.appColors.mutedText} />
      </View>
      <AppText numberOfLines={lines} ellipsizeMode="tail" testID="message-preview">
        {message}
      </AppText>
    </Pressable>
  );
}

/** A coloured note with a heading over a whole message, in the full preview dialogs. */
export function ToneMessageBox({ heading, message, color }: { heading: string; message: string; color: string }) {
  // The background is the border colour with the alpha digits `1A` added, 26 of 255 or about 10%.
  // `color` therefore has to be a six-digit hex value: `#1E88E5` becomes `#1E88E51A`, whereas a
  // colour name would give no valid colour.
  return (
    <View style={[styles.toneBox, { borderColor: color, backgroundColor: `${color}1A` }]}>
      <AppText bold color={color}>
        {heading}
      </AppText>
      <AppText>{message}</AppText>
    </View>
  );
}

/** A blue hint line with an info icon. */
export function BlueNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <AppIcon glyph={{ set: 'outline', name: 'information-circle-outline' }} size={18} color={NOTE_BLUE} />
      <AppText variant="caption" color={NOTE_BLUE} style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The note's background below repeats this blue with `1A` as alpha, so the two change together.
 */
const NOTE_BLUE = '#1E88E5';

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { flex: 1 },
  toneBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, padding: 10, borderRadius: 10, backgroundColor: '#1E88E51A' },
  noteText: { flex: 1 },
});
