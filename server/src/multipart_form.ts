import type { FastifyRequest } from 'fastify';

import { failed, HttpError, invalid } from './envelope';

/** One uploaded file, kept in memory until stored. */
export interface UploadedFile {
  name: string;
  bytes: Buffer;
}

/** The text fields of a multipart body and its non-empty file parts, by field name. */
export interface FormParts {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

export const FIELD_TOO_LONG_TEXT = 'قيمة الحقل أطول من المسموح به';
export const MALFORMED_FORM_TEXT = 'النموذج المرسل غير صالح';

export async function readFormParts(request: FastifyRequest): Promise<FormParts> {
  try {
    return await readParts(request);
  } catch (error) {
    // The framework's own limits carry their status; a body the multipart reader cannot read at all does not.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode !== undefined) throw error;
    throw new HttpError(400, failed(MALFORMED_FORM_TEXT));
  }
}

// The limits of the multipart reader cut a long field silently; a cut field is refused instead of stored.
async function readParts(request: FastifyRequest): Promise<FormParts> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (bytes.length > 0) files.set(part.fieldname, { name: part.filename ?? '', bytes });
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) throw invalid({ [part.fieldname]: [FIELD_TOO_LONG_TEXT] });
      if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
    }
  }
  return { fields, files };
}
