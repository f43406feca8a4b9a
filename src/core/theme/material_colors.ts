// Primary shades of the Material palette, named as the screens name them, and the brand green.
export const MaterialColors = {
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  teal: '#009688',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  grey700: '#616161',
  indigo: '#3F51B5',
  brown: '#795548',
  brown700: '#5D4037',
  amber: '#FFC107',
  pink: '#E91E63',
  orange50: '#FFF3E0',
  blueGrey: '#607D8B',
  deepOrange: '#FF5722',
  redAccent: '#FF5252',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 54 % opacity. */
  black54: 'rgba(0, 0, 0, 0.54)',
} as const;

export const BRAND_GREEN = '#1DAB61';
