/** A page size in points. The documents set their own 20 pt margins, so only the size matters to them. */
export interface PdfPageFormat {
  readonly name: 'A4' | 'Letter';
  readonly widthPt: number;
  readonly heightPt: number;
}

export const PdfPageFormats = {
  a4: { name: 'A4', widthPt: 595.28, heightPt: 841.89 },
  letter: { name: 'Letter', widthPt: 612, heightPt: 792 },
} as const satisfies Record<string, PdfPageFormat>;

const LETTER_REGIONS: ReadonlySet<string> = new Set(['US', 'CA', 'MX']);

/** Letter for the United States, Canada and Mexico, and when the device reports no region; A4 everywhere else. */
export function pageFormatForRegion(region: string | null | undefined): PdfPageFormat {
  if (region === null || region === undefined || region.trim() === '') return PdfPageFormats.letter;
  return LETTER_REGIONS.has(region.trim().toUpperCase()) ? PdfPageFormats.letter : PdfPageFormats.a4;
}
