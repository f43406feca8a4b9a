import type { Workbook } from 'exceljs';

/** The media type of an XLSX file, for the viewer. */
export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Raised when the writer gives no bytes for a workbook, so the caller never reports an empty file as made. */
export class EmptyWorkbookError extends Error {
  constructor(message = 'Failed to generate Excel bytes') {
    super(message);
    this.name = 'EmptyWorkbookError';
  }
}

/** Encodes the workbook as XLSX bytes; fails with `EmptyWorkbookError` when the writer gives none. */
export async function encodeWorkbook(workbook: Workbook): Promise<Uint8Array> {
  const buffer = await workbook.xlsx.writeBuffer();
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer as ArrayBuffer);
  if (bytes.byteLength === 0) throw new EmptyWorkbookError();
  return bytes;
}
