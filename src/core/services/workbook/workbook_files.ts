import type { Workbook } from 'exceljs';

import { documentFiles, type DocumentFilesLayer, type FileOpenOutcome } from '@/core/platform/document_files';

import { encodeWorkbook, XLSX_MIME_TYPE } from './encode_workbook';

/** Saving workbooks into the documents directory and showing them with the system viewer. */
export class WorkbookFiles {
  constructor(private readonly files: DocumentFilesLayer = documentFiles) {}

  /** The documents directory, without a trailing "/". */
  documentsPath(): Promise<string> {
    return this.files.documentsPath();
  }

  /** Encodes and writes the workbook to `path` (folders made, an earlier file replaced only by complete bytes). */
  async save(workbook: Workbook, path: string): Promise<void> {
    await this.files.writeFile(path, await encodeWorkbook(workbook));
  }

  /** Asks the system viewer to show the workbook at `path`. */
  open(path: string): Promise<FileOpenOutcome> {
    return this.files.open(path, XLSX_MIME_TYPE);
  }
}
