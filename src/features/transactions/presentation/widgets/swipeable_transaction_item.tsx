import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppText } from '@/core/components/screen';
import { useDropClickAfterGesture } from '@/core/platform/click_after_gesture';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { LedgerIcons } from './ledger_icons';
import { isSwipeRecognised, SWIPE_RECOGNITION_PX, SWIPE_SHADOW_PX, swipeAnswers, swipeOffset } from './swipe_rule';

export interface SwipeableTransactionItemProps {
  readonly children: React.ReactNode;
  readonly onReply?: () => void;
  readonly onLongPress?: () => void;
  /** Every kind but "out": the reply hint then stands in the start half. */
  readonly isIncoming: boolean;
}

const RETURN_MS = 200;
const HINT_INSET = 46;

// One drag at a time: where it started, whether it became a swipe, and the row's latest actions.
class SwipeTracker {
  private startX = 0;
  private startY = 0;
  recognised = false;
  // Set once a long press or a swipe has answered the pointer now down; the click that may follow is not a tap.
  answered = false;
  onReply: (() => void) | undefined;
  onLongPress: (() => void) | undefined;

  setActions(onReply: (() => void) | undefined, onLongPress: (() => void) | undefined): void {
    this.onReply = onReply;
    this.onLongPress = onLongPress;
  }

  constructor(
    private readonly offset: Animated.Value,
    private readonly show: (offset: number) => void,
  ) {}

  begin(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.recognised = false;
    this.answered = false;
  }

  longPressed(): void {
    this.answered = true;
    this.onLongPress?.();
  }

  /** 'activate' once the drag is a sideways swipe, 'fail' once it cannot become one, else none yet. */
  judge(x: number, y: number): 'activate' | 'fail' | undefined {
    if (this.recognised) return undefined;
    const dx = x - this.startX;
    if (dx === 0 || Math.abs(dx) <= SWIPE_RECOGNITION_PX) return undefined;
    if (!isSwipeRecognised(dx, y - this.startY)) return 'fail';
    this.recognised = true;
    this.answered = true;
    return 'activate';
  }

  follow(dx: number): void {
    const value = swipeOffset(dx);
    this.offset.setValue(value);
    this.show(value);
  }

  release(dx: number, velocityX: number): void {
    if (swipeAnswers(this.recognised, swipeOffset(dx), velocityX)) this.onReply?.();
  }

  settle(): void {
    this.recognised = false;
    Animated.timing(this.offset, { toValue: 0, duration: RETURN_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(() =>
      this.show(0),
    );
  }
}

// The pan activates itself only once the drag is recognised as a sideways swipe, so a vertical drag stays with the
// list; it races the long press, whichever starts first wins.
function swipeGesture(tracker: SwipeTracker) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      tracker.begin(touch?.absoluteX ?? 0, touch?.absoluteY ?? 0);
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (touch === undefined) return;
      const verdict = tracker.judge(touch.absoluteX, touch.absoluteY);
      if (verdict === 'activate') manager.activate();
      else if (verdict === 'fail') manager.fail();
    })
    .onUpdate((event) => tracker.follow(event.translationX))
    .onEnd((event) => tracker.release(event.translationX, event.velocityX))
    .onFinalize(() => tracker.settle());
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .onStart(() => tracker.longPressed());
  return Gesture.Race(pan, longPress);
}

/** A row that answers its transaction when swiped to the right and opens its actions on a long press. */
export function SwipeableTransactionItem({ children, onReply, onLongPress, isIncoming }: SwipeableTransactionItemProps) {
  const theme = useAppTheme();
  const [offset] = useState(() => new Animated.Value(0));
  const [shownOffset, setShownOffset] = useState(0);
  const [tracker] = useState(() => new SwipeTracker(offset, setShownOffset));
  const gesture = useMemo(() => swipeGesture(tracker), [tracker]);
  const row = useRef<View | null>(null);
  useDropClickAfterGesture(row, useCallback(() => tracker.answered, [tracker]));
  useEffect(() => {
    tracker.setActions(onReply, onLongPress);
  }, [tracker, onReply, onLongPress]);

  const secondary = theme.colorScheme.secondary;
  return (
    <GestureDetector gesture={gesture}>
      <View ref={row} collapsable={false}>
        {shownOffset > SWIPE_RECOGNITION_PX && (
          <View testID="reply-hint" style={[StyleSheet.absoluteFill, styles.hintBand, { backgroundColor: `${secondary}14` }]}>
            <View style={[styles.hint, isIncoming ? { start: HINT_INSET } : { end: HINT_INSET }]}>
              <AppIcon glyph={LedgerIcons.reply} size={20} color={secondary} />
              <AppText style={styles.hintText} color={secondary}>
                معاملة مرتبطة
              </AppText>
            </View>
          </View>
        )}
        <Animated.View
          style={[
            { transform: [{ translateX: offset }] },
            shownOffset > SWIPE_SHADOW_PX && {
              shadowColor: secondary,
              shadowOpacity: 0.2,
              shadowRadius: 12,
              shadowOffset: { width: 2, height: 0 },
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  hintBand: { justifyContent: 'center' },
  hint: { position: 'absolute', alignItems: 'center' },
  hintText: { fontSize: 12, fontWeight: 'bold' },
});
