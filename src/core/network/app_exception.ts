// The closed set of error kinds every layer above the REST clients speaks in.
export type AppException =
  | { readonly kind: 'timeout' }
  | { readonly kind: 'badRequest'; readonly message: string }
  | { readonly kind: 'unauthorized' }
  | { readonly kind: 'forbidden' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'serverError' }
  | { readonly kind: 'requestCancelled' }
  | { readonly kind: 'unexpected' }
  | { readonly kind: 'custom'; readonly message: string };

export type AppExceptionKind = AppException['kind'];

function messageOf(error: AppException): string | undefined {
  return 'message' in error ? error.message : undefined;
}

// The type and its factories share one name, as callers write `AppException.custom(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppException = {
  timeout: (): AppException => ({ kind: 'timeout' }),
  badRequest: (message: string): AppException => ({ kind: 'badRequest', message }),
  unauthorized: (): AppException => ({ kind: 'unauthorized' }),
  forbidden: (): AppException => ({ kind: 'forbidden' }),
  notFound: (): AppException => ({ kind: 'notFound' }),
  serverError: (): AppException => ({ kind: 'serverError' }),
  requestCancelled: (): AppException => ({ kind: 'requestCancelled' }),
  unexpected: (): AppException => ({ kind: 'unexpected' }),
  custom: (message: string): AppException => ({ kind: 'custom', message }),

  /** Same kind and, for the two kinds that carry one, the same message. */
  equals(a: AppException, b: AppException): boolean {
    return a.kind === b.kind && messageOf(a) === messageOf(b);
  },

  /** Log form, e.g. "AppException.custom(message: …)". */
  toText(error: AppException): string {
    const message = messageOf(error);
    return message === undefined ? `AppException.${error.kind}()` : `AppException.${error.kind}(message: ${message})`;
  },
} as const;
