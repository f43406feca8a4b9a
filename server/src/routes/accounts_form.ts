import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { invalid, type ValidationErrors } from '../envelope';
import { cleanName, CURRENCY_INVALID_TEXT, isKnownCurrency, nameError, TEXT_MAX_LENGTH, TEXT_TOO_LONG_TEXT } from '../input';
import { readFormParts } from '../multipart_form';

// The account form: read from a multipart body (or a plain object body), with the picture kept in memory until stored.
export interface AccountForm {
  fields: Map<string, string>;
  image: Buffer | null;
}

export async function readAccountForm(request: FastifyRequest): Promise<AccountForm> {
  if (request.isMultipart()) {
    const { fields, files } = await readFormParts(request);
    return { fields, image: files.get('image')?.bytes ?? null };
  }
  const fields = new Map<string, string>();
  if (request.body !== null && typeof request.body === 'object') {
    for (const [key, value] of Object.entries(request.body as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number') fields.set(key, String(value));
    }
  }
  return { fields, image: null };
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const WEBP_RIFF = [0x52, 0x49, 0x46, 0x46];

function startsWith(bytes: Buffer, prefix: number[]): boolean {
  return prefix.every((value, index) => bytes[index] === value);
}

/** Stores an account picture under a generated name and gives its path relative to the web address. */
export function storeAccountImage(storageDir: string, bytes: Buffer): string {
  const extension = startsWith(bytes, JPEG) ? 'jpg' : startsWith(bytes, PNG) ? 'png' : startsWith(bytes, WEBP_RIFF) ? 'webp' : null;
  if (extension === null) throw invalid({ image: ['الصورة غير صالحة'] });
  const folder = path.join(storageDir, 'accounts');
  fs.mkdirSync(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  fs.writeFileSync(path.join(folder, name), bytes);
  return `storage/accounts/${name}`;
}

/** An optional id field: absent or empty gives null; anything but a positive whole number is a validation error. */
export function optionalId(value: string | undefined, field: string, message: string): number | null {
  if (value === undefined || value.trim() === '') return null;
  if (!/^\d+$/.test(value.trim())) throw invalid({ [field]: [message] });
  return Number(value.trim());
}

/** Trimmed text, or null when absent or blank. */
export function optionalText(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}


/** A name as stored (bidirectional controls removed, trimmed), or null when absent or blank. */
export function optionalName(value: string | undefined): string | null {
  return value === undefined ? null : optionalText(cleanName(value));
}

/** The text fields of the account form, checked whenever given. */
export const ACCOUNT_TEXT_FIELDS: ReadonlySet<string> = new Set(['name', 'currency', 'phone', 'details']);

/** Field errors of the given account texts: a name too long, a currency the app does not offer, an over-long text. */
export function accountFieldErrors(fields: ReadonlyMap<string, string>): ValidationErrors {
  const errors: ValidationErrors = {};
  const name = fields.get('name');
  const badName = name === undefined ? undefined : nameError(cleanName(name));
  if (badName !== undefined) errors.name = [badName];
  const currency = optionalText(fields.get('currency'));
  if (currency !== null && !isKnownCurrency(currency)) errors.currency = [CURRENCY_INVALID_TEXT];
  for (const key of ['phone', 'details']) {
    if ((fields.get(key) ?? '').length > TEXT_MAX_LENGTH) errors[key] = [TEXT_TOO_LONG_TEXT];
  }
  return errors;
}
