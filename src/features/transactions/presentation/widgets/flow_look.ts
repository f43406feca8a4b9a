import type { AppTheme } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';
import { Palette } from '@/core/theme/palette';

/** The colour family of a row: green or red by the user's flow colours, neutral for any other kind. */
export type Flow = 'green' | 'red' | 'neutral';

/** Without the swap "in" is green and "out" red; the swap exchanges them. */
export function flowOf(kind: string | undefined, swapped: boolean): Flow {
  if (kind === 'in') return swapped ? 'red' : 'green';
  if (kind === 'out') return swapped ? 'green' : 'red';
  return 'neutral';
}

export interface BubbleColors {
  readonly fill: string;
  readonly border: string | undefined;
  readonly badgeFill: string;
  readonly arrow: string;
}

const NEUTRAL_LIGHT = Palette.lightGrey;

/** The fill, border, arrow badge and arrow of a bubble, by flow and brightness. */
export function bubbleColors(flow: Flow, theme: AppTheme): BubbleColors {
  const dark = theme.brightness === 'dark';
  const { surface, surfaceContainerHighest } = theme.colorScheme;
  const icon = theme.colorScheme.onSurface;
  switch (flow) {
    case 'green':
      return dark
        ? { fill: Palette.deepGreen, border: undefined, badgeFill: Palette.deepGreen, arrow: MaterialColors.green }
        : { fill: Palette.lightGreen, border: undefined, badgeFill: surface, arrow: icon };
    case 'red':
      return dark
        ? { fill: surface, border: 'rgba(158, 158, 158, 0.15)', badgeFill: Palette.deepRed, arrow: MaterialColors.red }
        : { fill: surface, border: NEUTRAL_LIGHT, badgeFill: Palette.lightRed, arrow: icon };
    case 'neutral':
      return dark
        ? { fill: surfaceContainerHighest, border: Palette.mutedGrey, badgeFill: surfaceContainerHighest, arrow: MaterialColors.grey }
        : { fill: NEUTRAL_LIGHT, border: NEUTRAL_LIGHT, badgeFill: NEUTRAL_LIGHT, arrow: NEUTRAL_LIGHT };
  }
}

/** The kind arrow turns 225° for "out" and 45° for every other kind. */
export function arrowRotation(kind: string | undefined): string {
  return kind === 'out' ? '225deg' : '45deg';
}
