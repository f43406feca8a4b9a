// Fixed colours of "out" and "in" amounts in PDF documents, as red/green/blue components from 0 to 1.
export interface PdfColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function fromHex(hex: string): PdfColor {
  const value = Number.parseInt(hex.slice(1), 16);
  return { red: ((value >> 16) & 0xff) / 255, green: ((value >> 8) & 0xff) / 255, blue: (value & 0xff) / 255 };
}

const PDF_RED = fromHex('#F44336');
const PDF_GREEN = fromHex('#4CAF50');

export const OutgoingIncomingCreditColors = {
  pdfOutAmount: (swapped: boolean): PdfColor => (swapped ? PDF_GREEN : PDF_RED),
  pdfInAmount: (swapped: boolean): PdfColor => (swapped ? PDF_RED : PDF_GREEN),
} as const;
