import type { LocalFile } from '@/core/platform/attachment_files/types';

const PLAIN_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The name of an attachment's copy: the transaction's udid and the extension of the file's base name, letter case
 * kept. Only the base name is looked at and only a plain extension is kept, so no separator or ".." from the picked
 * file can reach the destination path.
 */
export function attachmentCopyName(file: LocalFile, udid: string): string {
  const source = file.name ?? file.uri;
  const baseName = source.split(/[/\\]/).pop() ?? '';
  const dot = baseName.lastIndexOf('.');
  const extension = dot < 0 ? '' : baseName.slice(dot);
  return PLAIN_EXTENSION.test(extension) ? `${udid}${extension}` : udid;
}
