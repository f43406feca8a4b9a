import type { AppException } from '@/core/network/app_exception';
import type { ValidationErrors } from '@/core/network/validation_errors';

/** True when a server text says that this `udid` is already stored. */
export function matchesDuplicateUdidPayload(text: string, udid: string): boolean {
  const lower = text.toLowerCase();
  if (lower.includes('transactions_udid_unique')) return true;
  if (lower.includes('duplicate entry') && lower.includes(udid.toLowerCase())) return true;
  return lower.includes('udid') && ['already been taken', 'already been token', 'alrady been token'].some((phrase) => lower.includes(phrase));
}

/** The first message of a validation map: a text, the first element of a list, or the first value of a map. */
export function errorStringsFromValidation(validation: ValidationErrors): string | undefined {
  const first: unknown = Object.values(validation)[0];
  if (typeof first === 'string') return first;
  if (Array.isArray(first)) return first.length > 0 ? String(first[0]) : undefined;
  if (typeof first === 'object' && first !== null) {
    const inner: unknown = Object.values(first)[0];
    return inner === undefined ? undefined : String(inner);
  }
  return undefined;
}

/** A refusal that means the server already holds the transaction, so the local copy counts as sent. */
export function isRemoteDuplicateUdidAlreadySynced(udid: string, error: AppException | undefined, validation: ValidationErrors | undefined): boolean {
  if (error !== undefined && (error.kind === 'badRequest' || error.kind === 'custom') && matchesDuplicateUdidPayload(error.message, udid)) {
    return true;
  }
  if (validation === undefined || Object.keys(validation).length === 0) return false;
  const message = errorStringsFromValidation(validation);
  return message !== undefined && matchesDuplicateUdidPayload(message, udid);
}
