/*
 * Draws values as ring slices, clockwise from the top, with a title on each. Values become angles
 * in proportion to their total, each slice starts where the ones before it end, and the angles
 * become SVG path points. The filtered slices, their sweeps and their starts are parallel arrays
 * sharing one index.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/theme_context';

/** One slice of the donut: its value, colour and the text written on it. */
export interface DonutSection {
  readonly value: number;
  readonly color: string;
  readonly title: string;
}

const HOLE_RATIO = 0.5;

/**
 * Angle 0 is the top and angles grow clockwise: with centre 50 and radius 50, a quarter turn gives
 * (100, 50).
 */
function point(center: number, radius: number, angle: number): { x: number; y: number } {
  return { x: center + radius * Math.sin(angle), y: center - radius * Math.cos(angle) };
}

// A ring slice from one angle to another (clockwise from the top).
function slicePath(center: number, outer: number, inner: number, from: number, to: number): string {
  // SVG needs this flag to pick the longer of two possible arcs; without it a slice over half the
  // ring would take the short way round.
  const large = to - from > Math.PI ? 1 : 0;
  const a = point(center, outer, from);
  const b = point(center, outer, to);
  const c = point(center, inner, to);
  const d = point(center, inner, from);
  return `M ${a.x} ${a.y} A ${outer} ${outer} 0 ${large} 1 ${b.x} ${b.y} L ${c.x} ${c.y} A ${inner} ${inner} 0 ${large} 0 ${d.x} ${d.y} Z`;
}

/** A pie with a hole in the middle; slices of zero are left out and a lone slice draws as a full ring. */
export function DonutChart({ sections, size }: { sections: readonly DonutSection[]; size: number }): React.JSX.Element {
  const theme = useAppTheme();
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  const center = size / 2;
  const outer = size / 2;
  const inner = outer * HOLE_RATIO;
  const shown = sections.filter((section) => section.value > 0);
  const sweeps = shown.map((section) => (total > 0 ? (section.value / total) * 2 * Math.PI : 0));
  // Values 1, 1 and 2 sweep a quarter, a quarter and a half turn, so they start at 0, a quarter
  // and a half turn.
  const starts = sweeps.map((_, index) => sweeps.slice(0, index).reduce((sum, sweep) => sum + sweep, 0));
  // A full-turn arc starts and ends at the same point and SVG draws nothing for it, hence the
  // stroked circle for a lone slice. At size 100 its radius 37.5 and stroke 25 cover 25 to 50, the
  // same band as the paths.
  return (
    <View style={{ width: size, height: size, direction: 'ltr' }}>
      <Svg width={size} height={size}>
        {shown.map((section, index) => {
          const sweep = sweeps[index];
          const from = starts[index];
          const label = point(center, (outer + inner) / 2, from + sweep / 2);
          return (
            <G key={index}>
              {shown.length === 1 ? (
                <Circle cx={center} cy={center} r={(outer + inner) / 2} stroke={section.color} strokeWidth={outer - inner} fill="none" opacity={0.85} />
              ) : (
                <Path d={slicePath(center, outer, inner, from, from + sweep)} fill={section.color} opacity={0.85} />
              )}
              <SvgText x={label.x} y={label.y + 4} fontSize={12} fontWeight="bold" fill={theme.colorScheme.onPrimary} textAnchor="middle" fontFamily={theme.fontFamily}>
                {section.title}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
