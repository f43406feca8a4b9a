/*
 * Turns an error of unknown type into the title and retry rule of the error card, and singles out
 * the unauthorized kind. Both exported functions narrow the value through the same helper, which
 * goes by `kind` alone, so a plain object with a known kind passes as well.
 */
import type { AppException, AppExceptionKind } from '@/core/network/app_exception';

export interface ErrorCardKind {
  readonly title: string;
  /** Whether trying the same request again can help. */
  readonly retryable: boolean;
}

/**
 * The Record type demands an entry for each AppExceptionKind, so a kind added there without a
 * title here does not compile.
 */
const BY_KIND: Readonly<Record<AppExceptionKind, ErrorCardKind>> = {
  custom: { title: 'خطأ', retryable: true },
  unexpected: { title: 'خطأ غير متوقع', retryable: true },
  requestCancelled: { title: 'تم إلغاء الطلب', retryable: false },
  serverError: { title: 'خطأ داخلي في الخادم', retryable: true },
  notFound: { title: 'العنصر غير موجود', retryable: false },
  forbidden: { title: 'ممنوع', retryable: false },
  unauthorized: { title: 'ليس لديك وصول، أو أن الجلسة قد انتهت', retryable: false },
  badRequest: { title: 'طلب غير صالح', retryable: true },
  timeout: { title: 'انتهت مهلة الاتصال', retryable: true },
};

const UNKNOWN: ErrorCardKind = { title: 'خطأ غير معروف', retryable: true };

function asAppException(error: unknown): AppException | undefined {
  // The null test must come before `in`: typeof null is 'object', and `in` throws on null.
  if (typeof error !== 'object' || error === null || !('kind' in error)) return undefined;
  const { kind } = error;
  // Looks at own keys only, so a kind such as 'toString' ends as unknown instead of finding an
  // inherited member.
  return typeof kind === 'string' && Object.hasOwn(BY_KIND, kind) ? (error as AppException) : undefined;
}

/** Title and retry rule of the full-screen error card; anything that is no AppException is an unknown error. */
export function errorCardKindOf(error: unknown): ErrorCardKind {
  const known = asAppException(error);
  return known === undefined ? UNKNOWN : BY_KIND[known.kind];
}

export function isUnauthorized(error: unknown): boolean {
  return asAppException(error)?.kind === 'unauthorized';
}
