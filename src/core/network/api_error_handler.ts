/*
 * Sorts whatever a REST call threw into a Result: cancellation first, then foreign errors, then
 * server replies, then timeouts. handle makes that choice and passes a reply's status and body to
 * fromBadResponse, which looks for field errors and a text in the body before it falls back on the
 * status code. Nothing is kept between calls.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { AppException } from './app_exception';
import { jsonTextForm } from './json_text_form';
import { Result } from './result';
import { isJsonObject } from './server_response';
import { validationFromJson } from './validation_errors';

const UNKNOWN_ERROR_TEXT = 'خطأ غير معروف';
const TIMEOUT_CODES = new Set<string>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function fromBadResponse<T>(code: number, body: unknown): Result<T> {
  const object = isJsonObject(body) ? body : undefined;
  const errors = validationFromJson(object?.errors);
  const bodyText = hasBody(body) ? jsonTextForm(body) : undefined;
  const text = typeof object?.message === 'string' ? object.message : (bodyText ?? UNKNOWN_ERROR_TEXT);

  // A text under error outranks the status unless field errors were read: a 401 with { error: 'x'
  // } becomes badRequest('x'), not unauthorized.
  if (errors === undefined && typeof object?.error === 'string') return Result.error(AppException.badRequest(object.error));
  switch (code) {
    case 400:
      return Result.error(AppException.badRequest(bodyText ?? text));
    case 401:
      return Result.error(AppException.unauthorized());
    case 403:
      return Result.error(AppException.forbidden());
    case 404:
      return Result.error(AppException.notFound());
    case 422:
      return Result.failure(errors ?? {});
    case 500:
      return Result.error(AppException.serverError());
    default:
      return Result.error(AppException.custom(text));
  }
}

// Turns anything a REST call threw into a failure or an error result (never a success).
export const ApiErrorHandler = {
  handle<T>(error: unknown): Result<T> {
    // Must come before the axios checks: a cancelled request is also an AxiosError, usually
    // without a response, and would end up as unexpected.
    if (isCancel(error)) return Result.error(AppException.requestCancelled());
    if (!isAxiosError(error)) return Result.error(AppException.unexpected());
    if (error.response !== undefined) return fromBadResponse(error.response.status ?? 0, error.response.data);
    if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return Result.error(AppException.timeout());
    return Result.error(AppException.unexpected());
  },
} as const;
