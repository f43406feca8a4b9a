/*
 * Turns a text into an SVG picture: `qrSymbolShapes` works out the eyes and dots, and the
 * component draws them as circles over a filled background.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { qrSymbolShapes } from './qr_symbol_shapes';

export interface RoundQrCodeProps {
  /** The text of the code, exactly as it is to be read back. */
  readonly value: string;
  /**
   * Side of the square. View, SVG and viewBox share it, so shape coordinates map one to one: 200
   * gives the viewBox `0 0 200 200`.
   */
  readonly size: number;
  readonly color: string;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/** A QR code drawn with round modules and round finder eyes. */
export function RoundQrCode({ value, size, color, backgroundColor, testID }: RoundQrCodeProps): React.JSX.Element {
  // Text and size alone decide the shapes, so a change of colour draws again without computing
  // them anew.
  const shapes = useMemo(() => qrSymbolShapes(value, size), [value, size]);
  // The background comes first because later SVG elements paint over earlier ones.
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="رمز QR" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
        {shapes.eyes.map((eye) => (
          <React.Fragment key={`${eye.cx}_${eye.cy}`}>
            <Circle cx={eye.cx} cy={eye.cy} r={eye.ringRadius} stroke={color} strokeWidth={eye.ringWidth} fill="none" />
            <Circle cx={eye.cx} cy={eye.cy} r={eye.pupilRadius} fill={color} />
          </React.Fragment>
        ))}
        {shapes.dots.map((dot) => (
          <Circle key={`${dot.cx}_${dot.cy}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={color} />
        ))}
      </Svg>
    </View>
  );
}
