import type { AppTheme } from '@/core/theme/app_theme';
import { MaterialColors } from '@/core/theme/material_colors';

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

const NEUTRAL_LIGHT = '#F4F4F4';

/** The fill, border, arrow badge and arrow of a bubble, by flow and brightness. */
export function bubbleColors(flow: Flow, theme: AppTheme): BubbleColors {
  const dark = theme.brightness === 'dark';
  const { surface, surfaceContainerHighest } = theme.colorScheme;
  const icon = theme.colorScheme.onSurface;
  switch (flow) {
    case 'green':
      return dark
        ? { fill: '#183A2A', border: undefined, badgeFill: '#183A2A', arrow: '#4CAF50' }
        : { fill: '#D0FECF', border: undefined, badgeFill: surface, arrow: icon };
    case 'red':
      return dark
        ? { fill: surface, border: 'rgba(158, 158, 158, 0.15)', badgeFill: '#3A1E20', arrow: '#F44336' }
        : { fill: surface, border: NEUTRAL_LIGHT, badgeFill: '#FECFCF', arrow: icon };
    case 'neutral':
      return dark
        ? { fill: surfaceContainerHighest, border: '#767779', badgeFill: surfaceContainerHighest, arrow: MaterialColors.grey }
        : { fill: NEUTRAL_LIGHT, border: NEUTRAL_LIGHT, badgeFill: NEUTRAL_LIGHT, arrow: NEUTRAL_LIGHT };
  }
}

/** The kind arrow turns 225° for "out" and 45° for every other kind. */
export function arrowRotation(kind: string | undefined): string {
  return kind === 'out' ? '225deg' : '45deg';
}
