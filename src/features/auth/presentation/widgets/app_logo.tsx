/*
 * Draws the bundled logo picture, centred in its parent and fitted whole into a square of `size`
 * points, 120 by default.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

const LOGO = require('../../../../../assets/images/temp_logo.png') as number;

export function AppLogo({ size = 120 }: { size?: number }): React.JSX.Element {
  return <Image source={LOGO} style={[styles.logo, { width: size, height: size }]} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
