import { AppException } from './app_exception';
import { jsonTextForm } from './json_text_form';
import { readOnlyValidation, type ValidationErrors } from './validation_errors';
import { deepEqual } from './value_equality';

// The outcome of every call to the service: a success, a field-by-field failure, or an error.
export type Success<T> = { readonly kind: 'success'; readonly data: T | undefined };
export type Failure = { readonly kind: 'failure'; readonly validation: ValidationErrors | undefined };
export type ResultError = { readonly kind: 'error'; readonly error: AppException };
export type Result<T> = Success<T> | Failure | ResultError;

export interface ResultHandlers<T, R> {
  success: (data: T | undefined) => R;
  failure: (validation: ValidationErrors | undefined) => void;
  error: (error: AppException) => void;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null && value.toString !== Object.prototype.toString && !Array.isArray(value)) {
    return String(value);
  }
  return jsonTextForm(value);
}

// The type and its factories share one name, as callers write `Result.success(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = {
  success: <T>(data?: T): Result<T> => ({ kind: 'success', data }),
  failure: <T = never>(validation?: ValidationErrors): Result<T> => ({ kind: 'failure', validation: readOnlyValidation(validation) }),
  error: <T = never>(error: AppException): Result<T> => ({ kind: 'error', error }),

  /** Calls exactly the callback of the result's variant; only the success callback's value is returned. */
  when<T, R>(result: Result<T>, handlers: ResultHandlers<T, R>): R | undefined {
    switch (result.kind) {
      case 'success':
        return handlers.success(result.data);
      case 'failure':
        handlers.failure(result.validation);
        return undefined;
      case 'error':
        handlers.error(result.error);
        return undefined;
    }
  },

  equals<T>(a: Result<T>, b: Result<T>): boolean {
    if (a.kind === 'success' && b.kind === 'success') return deepEqual(a.data, b.data);
    if (a.kind === 'failure' && b.kind === 'failure') return deepEqual(a.validation, b.validation);
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    return false;
  },

  /** Log form, e.g. "Result.failure(validation: {name: [required]})". */
  toText<T>(result: Result<T>): string {
    switch (result.kind) {
      case 'success':
        return `Result.success(data: ${describe(result.data)})`;
      case 'failure':
        return `Result.failure(validation: ${describe(result.validation)})`;
      case 'error':
        return `Result.error(error: ${AppException.toText(result.error)})`;
    }
  },
} as const;
