import type React from 'react';
import type { View } from 'react-native';

/**
 * Drops the click that follows a pointer gesture the row has answered itself: with a mouse the browser still sends
 * one after a long press or a drag, which would also press whatever lies under the pointer.
 */
export type ClickAfterGestureHook = (row: React.RefObject<View | null>, gestureAnswered: () => boolean) => void;
