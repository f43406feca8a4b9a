/*
 * Lets the entry sheet attach one file and show it. The hook opens a sheet of sources, and the
 * chosen action closes that sheet and starts the matching picker call. The result is kept only if
 * the entry sheet is still mounted and the file is within the size limit; failures end as a toast.
 * The button and the preview hold no state of their own: they call back into showOptions and
 * remove, and the owner passes them the current attachment.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PopupOverlay } from '@/core/components/popup';
import { AppText, MenuRow } from '@/core/components/screen';
import { type AttachmentPickerLayer, CameraPermissionDenied, type ImageSource, type PickedAttachment } from '@/core/platform/attachment_picker';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';
import { debugLog } from '@/core/utils/debug_log';

/** The largest attachment, in bytes (2 MiB); a file of exactly this size is accepted. */
export const ATTACHMENT_SIZE_LIMIT = 2_097_152;
export const IMAGE_TOO_LARGE = 'يجب أن يكون حجم الصورة أقل من 2 ميجابايت';
export const FILE_TOO_LARGE = 'يجب أن يكون حجم الملف أقل من 2 ميجابايت';
const PICK_FAILED = 'تعذّر فتح الملف المختار';
const CAMERA_REFUSED = 'يجب السماح باستخدام الكاميرا من إعدادات التطبيق.';

/** At most one attachment: a picture or a document. */
export type PickedEntryAttachment = { readonly kind: 'image' | 'document'; readonly file: PickedAttachment };

/** Within the limit; otherwise the message as a plain toast. */
export function validateFileSize(file: PickedAttachment, limit: number, message: string): boolean {
  if (file.size <= limit) return true;
  PopupOverlay.showToast(message);
  return false;
}

/**
 * The const assertion keeps each action as a literal, so PickAction below follows from this table.
 * A row added here widens that type, and pick treats every action except "document" as an image
 * source.
 */
const OPTIONS = [
  { title: 'التقاط صورة', icon: { set: 'outline', name: 'camera-outline' }, action: 'camera' },
  { title: 'اختيار صورة من المعرض', icon: { set: 'outline', name: 'images-outline' }, action: 'gallery' },
  { title: 'اختيار ملف (PDF, Word, Excel)', icon: { set: 'outline', name: 'document-outline' }, action: 'document' },
] as const;

type PickAction = (typeof OPTIONS)[number]['action'];

/** The sheet's attachment: offers the three sources, checks the size and keeps the latest accepted file. */
export function useAttachmentPicking(picker: AttachmentPickerLayer) {
  const [attachment, setAttachment] = useState<PickedEntryAttachment | null>(null);
  // True while the owner is mounted. The picker can answer long after the sheet has gone, and pick
  // reads this before it touches state.
  const live = useRef(true);
  React.useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time on the same ref; without this line it would stay false and each
    // pick would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Catches its own failures, since showOptions starts it without awaiting and a rejection would
  // otherwise go unhandled.
  const pick = async (action: PickAction): Promise<void> => {
    try {
      const isImage = action !== 'document';
      const file = isImage ? await picker.pickImage(action as ImageSource) : await picker.pickDocument();
      // Null means there is no file to keep, and the current attachment stays. The live check has
      // to come after the await, as the sheet may close in the meantime.
      if (file === null || !live.current) return;
      // A file that is too large returns before setAttachment, so a previously accepted file
      // survives a failed replacement.
      if (!validateFileSize(file, ATTACHMENT_SIZE_LIMIT, isImage ? IMAGE_TOO_LARGE : FILE_TOO_LARGE)) return;
      setAttachment({ kind: isImage ? 'image' : 'document', file });
    } catch (error) {
      debugLog('AttachmentPicking', 'pick failed', { error: String(error) });
      // A refused camera gets its own text because the user can change that in the settings; any
      // other error gets the general message.
      PopupOverlay.showToast(error instanceof CameraPermissionDenied ? CAMERA_REFUSED : PICK_FAILED);
    }
  };

  const showOptions = (): void => {
    // The picker starts only after the options dialog has completed. Leaving it without a choice
    // gives undefined, and nothing happens.
    void PopupOverlay.showDialog<PickAction>((close) => <AttachmentOptionsSheet onChoose={close} />).then((action) => {
      if (action !== undefined) void pick(action);
    });
  };

  // Removing only clears the state here; the picked file itself is not touched.
  return { attachment, showOptions, remove: () => setAttachment(null) };
}

/**
 * onChoose is the dialog's close function, so pressing a row both closes this sheet and delivers
 * the action.
 */
function AttachmentOptionsSheet({ onChoose }: { onChoose: (action: PickAction) => void }): React.JSX.Element {
  return (
    <BottomSheetFrame>
      {OPTIONS.map((option) => (
        <MenuRow key={option.action} title={option.title} icon={option.icon} trailing={null} onPress={() => onChoose(option.action)} />
      ))}
    </BottomSheetFrame>
  );
}

/** The button that opens the options, after a thin bar. */
export function AttachmentButton({ onPress, barHeight }: { onPress: () => void; barHeight: number }): React.JSX.Element {
  const theme = useAppTheme();
  // The "80" appended to the outline colour is a hex alpha of about 50 %, which works only while
  // that colour is written as #RRGGBB.
  return (
    <View style={styles.buttonRow}>
      <View style={[styles.bar, { height: barHeight, backgroundColor: `${theme.colorScheme.outline}80` }]} />
      <Pressable accessibilityRole="button" accessibilityLabel="مرفق" onPress={onPress} hitSlop={8}>
        <AppIcon glyph={{ set: 'outline', name: 'attach-outline' }} size={22} color={theme.colorScheme.onSurface} />
      </Pressable>
    </View>
  );
}

/** The picked file: a thumbnail or a document icon, its name and a red remove button. */
export function AttachmentPreview({ attachment, onRemove }: { attachment: PickedEntryAttachment; onRemove: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID="attachment-preview" style={[styles.preview, { backgroundColor: theme.colorScheme.surfaceContainerHighest }]}>
      {attachment.kind === 'image' ? (
        <Image source={{ uri: attachment.file.uri }} style={styles.thumbnail} accessibilityIgnoresInvertColors />
      ) : (
        <AppIcon glyph={{ set: 'outline', name: 'document-text-outline' }} size={32} color={theme.colorScheme.primary} />
      )}
      <AppText style={styles.name} numberOfLines={1}>
        {attachment.file.name}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="حذف المرفق" onPress={onRemove} hitSlop={8}>
        <AppIcon glyph={{ set: 'outline', name: 'trash-outline' }} size={22} color={MaterialColors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 1 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8, borderRadius: 10 },
  thumbnail: { width: 60, height: 60, borderRadius: 10 },
  name: { flex: 1 },
});
