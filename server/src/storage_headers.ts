import path from 'node:path';

import type { FastifyReply } from 'fastify';

// Stored uploads are served with a type from this list only; anything else is a download, never a page or a script.
const SAFE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
};

/** The content type a stored file is served with: its own when listed, else an octet stream. */
export function storedFileType(filePath: string): string | undefined {
  return SAFE_TYPES[path.extname(filePath).toLowerCase()];
}

/** Headers of a file served from storage: no type sniffing, and a download for anything not listed. */
export function setStoredFileHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  const type = storedFileType(filePath);
  if (type !== undefined) {
    reply.header('Content-Type', type);
    return;
  }
  reply.header('Content-Type', 'application/octet-stream');
  reply.header('Content-Disposition', 'attachment');
}
