// The app's own named colours beside the Material shades: the colour sets of the theme and the screens take them
// from here, so one shade has one name.
export const Palette = {
  strongGreen: '#15603E',
  strongRed: '#BF0808',
  lightGreen: '#D0FECF',
  lightRed: '#FECFCF',
  paleGreen: '#E0FFE0',
  paleRed: '#FFEAEA',
  lightGrey: '#F4F4F4',
  deepGreen: '#183A2A',
  deepRed: '#3A1E20',
  deepGrey: '#2A2A2A',
  mutedGrey: '#767779',
  midGrey: '#808080',
  infoBlue: '#0A72A0',
  chartGrid: '#E5E5E5',
  chartTooltip: '#F5F5F5',
  whatsAppGreen: '#25D366',
  /** The brand green at 13 % opacity, behind a brand-green badge. */
  brandGreenTint: '#1DAB6122',
} as const;
