/*
 * Asks through which channel a reminder goes out and then runs the matching action of the caller.
 * The sheet itself runs nothing: a tap closes it with the channel's name, which `show` receives as
 * the dialog's result. `show` then waits one frame and calls the action, so the order is choose,
 * close, draw, act. Cancelling closes without a result and ends the call there.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ElementIcons } from '@/core/components/element_icons';
import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { leftToRightIsolated } from '@/core/utils/bidi_text';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

import { WHATSAPP_GREEN } from './reminder_colors';
import { SheetCancelButton, SheetTitle } from './sheet_parts';

/** What the channel sheet shows and runs. */
export interface ReminderSelectionInput {
  readonly name: string;
  /** Already formatted with its currency symbol. */
  readonly amountText: string;
  /**
   * Both actions may return a promise or nothing. `show` awaits either, so an error thrown by the
   * action reaches whoever awaits `show`.
   */
  readonly onInApp: () => Promise<void> | void;
  readonly onWhatsApp: () => Promise<void> | void;
}

/**
 * The result the sheet closes with; `undefined` takes the place of a third value for "no choice".
 */
type Channel = 'inApp' | 'whatsApp';

/**
 * One tappable channel row. The icon's box is tinted with the row's colour plus the alpha digits
 * `26`, 38 of 255 or about 15%, so `color` has to be a six-digit hex value: `#25D366` becomes
 * `#25D36626`.
 */
function ChannelOption(props: { title: string; subtitle: string; icon: IconGlyph; color: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} style={styles.option}>
      <View style={[styles.iconBox, { backgroundColor: `${props.color}26` }]}>
        <AppIcon glyph={props.icon} color={props.color} />
      </View>
      <View style={styles.optionTexts}>
        <AppText variant="subtitle" color={props.color}>
          {props.title}
        </AppText>
        <AppText variant="caption" muted>
          {props.subtitle}
        </AppText>
      </View>
      <AppIcon glyph={ElementIcons.chevron} size={18} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/**
 * `close` takes the channel as its argument, which is why each button calls it through a small
 * function: passed directly as `onPress`, it would receive the press event as if that were the
 * choice.
 */
function ReminderSelectionSheet({ input, close }: { input: ReminderSelectionInput; close: (channel?: Channel) => void }) {
  const theme = useAppTheme();
  return (
    <BottomSheetFrame>
      <View style={styles.body}>
        <SheetTitle title="إرسال تذكير" icon={ElementIcons.reminder} color={theme.colorScheme.primary} />
        <AppText>{`اختر طريقة إرسال التذكير لـ ${input.name}`}</AppText>
        <AppText muted>{`المبلغ: ${leftToRightIsolated(input.amountText)}`}</AppText>
        <ChannelOption
          title="إشعار على الجوال"
          subtitle="إشعار مباشر في التطبيق"
          icon={{ set: 'outline', name: 'phone-portrait-outline' }}
          color={MaterialColors.orange}
          onPress={() => close('inApp')}
        />
        <ChannelOption
          title="رسالة واتساب"
          subtitle="ارسال رسالة عبر واتساب"
          icon={{ set: 'outline', name: 'logo-whatsapp' }}
          color={WHATSAPP_GREEN}
          onPress={() => close('whatsApp')}
        />
        <View style={styles.cancelRow}>
          <SheetCancelButton onPress={() => close()} />
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * Wraps the callback of `requestAnimationFrame` in a promise so that `show` can await it.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The channel sheet: in-app notice or WhatsApp. Both are always offered. */
export const ReminderSelectionBottomSheet = {
  /** The chosen channel's action runs once the sheet has closed and the next frame is drawn; completes after it. */
  async show(input: ReminderSelectionInput): Promise<void> {
    const channel = await PopupOverlay.showDialog<Channel>((close) => <ReminderSelectionSheet input={input} close={close} />);
    // No channel means the sheet was left without a choice, so neither action runs.
    if (channel === undefined) return;
    await nextFrame();
    await (channel === 'inApp' ? input.onInApp() : input.onWhatsApp());
  },
} as const;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  optionTexts: { flex: 1, gap: 2 },
  cancelRow: { flexDirection: 'row', marginTop: 4 },
});
