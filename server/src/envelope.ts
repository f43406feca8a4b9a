// Every reply of the service is this envelope: status, message, and data or validation errors.
export type ValidationErrors = Record<string, string[]>;

export interface Envelope {
  status: string;
  message: string;
  data?: unknown;
  errors?: ValidationErrors;
}

export function ok(data: unknown = null, message = ''): Envelope {
  return { status: 'success', message, data };
}

export function failed(message: string): Envelope {
  return { status: 'failed', message };
}

export function validation(errors: ValidationErrors, message = 'The given data was invalid.'): Envelope {
  return { status: 'failed', message, errors };
}

/** Thrown by handlers to answer with an HTTP status and an envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.message);
  }
}

export const unauthorized = (): HttpError => new HttpError(401, failed('Unauthenticated.'));
export const forbidden = (message = 'This action is unauthorized.'): HttpError => new HttpError(403, failed(message));
export const notFound = (message = 'Not found.'): HttpError => new HttpError(404, failed(message));
export const invalid = (errors: ValidationErrors, message?: string): HttpError => new HttpError(422, validation(errors, message));
