import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';

// One outline icon set is used throughout (Ionicons' outline glyphs); the toolkit's standard icons are Material icons.
export type IconGlyph =
  | { readonly set: 'outline'; readonly name: React.ComponentProps<typeof Ionicons>['name'] }
  | { readonly set: 'standard'; readonly name: React.ComponentProps<typeof MaterialIcons>['name'] };

const outline = (name: React.ComponentProps<typeof Ionicons>['name']): IconGlyph => ({ set: 'outline', name });
const standard = (name: React.ComponentProps<typeof MaterialIcons>['name']): IconGlyph => ({ set: 'standard', name });

// Glyphs named by their meaning; the notify cards and the error presentation pick from these.
export const AppIcons = {
  checkMark: standard('check'),
  infoCircle: outline('information-circle-outline'),
  warning: outline('warning-outline'),
  alertCircle: outline('alert-circle-outline'),
  closeCircle: outline('close-circle-outline'),
  cancelled: outline('ban-outline'),
  server: outline('server-outline'),
  notFound: outline('search-outline'),
  forbidden: outline('hand-left-outline'),
  locked: outline('lock-closed-outline'),
  clock: outline('time-outline'),
  question: outline('help-circle-outline'),
} as const;

export function AppIcon({ glyph, size = 24, color }: { glyph: IconGlyph; size?: number; color: string }): React.JSX.Element {
  return glyph.set === 'outline' ? (
    <Ionicons name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  );
}
