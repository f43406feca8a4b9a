/*
 * Draws the small pressable chip for a transaction's attachment. The file path decides the label
 * and, together with the download state, the icon. The chip holds no state and starts no download
 * itself; a press only calls the handler it was given.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';
import type { FileState } from '@/features/transactions/application/attachments/file_state';

import { LedgerIcons } from './ledger_icons';

export interface AttachmentChipProps {
  readonly filePath: string | undefined;
  readonly transactionId: number;
  /**
   * Drives the spinner, the busy flag for screen readers and the fallback icon.
   */
  readonly state: FileState;
  /** The row's kind is the green flow under the user's colours. */
  readonly isGreenFlow: boolean;
  /**
   * Stays active during a download: the busy state is announced but does not disable the press, so
   * the handler must cope with repeated calls.
   */
  readonly onPress: () => void;
}

/** Only a lower-case ".jpg" counts as a picture. */
export function isPicturePath(filePath: string | undefined): boolean {
  // An undefined path counts as not a picture. So "a.jpg" gives true, while "a.JPG" and "a.png"
  // give false.
  return filePath?.endsWith('.jpg') ?? false;
}

/** The attachment of a bubble: picture or file, a ring while it downloads; a tap downloads and opens it. */
export function AttachmentChip({ filePath, transactionId, state, isGreenFlow, onPress }: AttachmentChipProps) {
  const theme = useAppTheme();
  const { primary, primaryContainer, surface, outlineVariant, onSurface } = theme.colorScheme;
  const picture = isPicturePath(filePath);
  const label = picture ? 'صورة' : 'مرفق';
  // After an error a picture falls back to the document icon, though its label still says picture.
  const glyph = picture && state.kind !== 'error' ? LedgerIcons.picture : LedgerIcons.document;
  return (
    <Pressable
      testID={`attachment_${transactionId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: state.kind === 'downloading' }}
      onPress={onPress}
      style={[
        styles.chip,
        isGreenFlow ? { backgroundColor: primaryContainer, borderColor: primary } : { backgroundColor: surface, borderColor: outlineVariant },
      ]}
    >
      {state.kind === 'downloading' ? (
        <ActivityIndicator testID={`attachment_progress_${transactionId}`} size={12} color={primary} />
      ) : (
        <AppIcon glyph={glyph} size={12} color={onSurface} />
      )}
      <AppText style={styles.label} color={onSurface}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderWidth: 0.5, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: '500' },
});
