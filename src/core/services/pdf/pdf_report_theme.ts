// The one look of every PDF document: a fixed palette and the inner table lines.
export const PdfReportTheme = {
  primary: '#1DAB61',
  primaryContainer: '#E5F7EE',
  secondary: '#0A72A0',
  secondaryContainer: '#E3F2FB',
  surface: '#FFFFFF',
  onSurface: '#333333',
  muted: '#767779',
  outline: '#E0E0E0',
  rowBg: '#F8F9FA',
  rowOdd: '#FFFBF7',
  rowEven: '#FFFFFF',
  footerFrame: '#C6D8E4',
  /** Inner lines only: the card around a table draws its outer frame. */
  dataTableBorderInCard: { width: '0.5pt', style: 'solid', color: '#E0E0E0' },
} as const;

/** Amount colours of the documents: out red and in green, exchanged when the user swapped the flow colours. */
export const PdfAmountColors = {
  red: '#F44336',
  green: '#4CAF50',
  out: (swapped: boolean): string => (swapped ? PdfAmountColors.green : PdfAmountColors.red),
  in: (swapped: boolean): string => (swapped ? PdfAmountColors.red : PdfAmountColors.green),
  /** A positive balance (the party owes) red, a negative one green, exchanged by the swap; zero in the text colour. */
  balance: (sign: -1 | 0 | 1, swapped: boolean): string => {
    if (sign === 0) return PdfReportTheme.onSurface;
    return sign > 0 === swapped ? PdfAmountColors.green : PdfAmountColors.red;
  },
} as const;
