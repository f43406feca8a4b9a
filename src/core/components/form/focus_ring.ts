import type { ViewStyle } from 'react-native';

/** Takes away the browser's own focus outline; the field shows its focus itself. */
export const NO_BROWSER_OUTLINE: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };

const RING_WIDTH = 2;

/** The focus ring in the app's colour, drawn inside the field's rounded edge so it never spills over it. */
export function focusRing(color: string): ViewStyle {
  return { outlineStyle: 'solid', outlineWidth: RING_WIDTH, outlineOffset: -RING_WIDTH, outlineColor: color };
}
