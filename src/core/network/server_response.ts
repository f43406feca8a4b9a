/*
 * Turns a decoded reply body into a typed envelope with one of two statuses. fromJson reads the
 * body and chooses a static factory: a success goes through the caller's decoder, and any other
 * status goes through the errors member. The remaining members only read the fields set at
 * construction.
 */
import { jsonTextForm } from './json_text_form';
import { validationFromJson, type ValidationErrors } from './validation_errors';

export type JsonObject = Record<string, unknown>;

/**
 * Any object that is neither null nor an array passes, class instances included; its members stay
 * unknown and need their own checks.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The envelope of every reply of the service. Any status other than "success" is read as "failed".
export class ServerResponse<T> {
  /**
   * Private, so instances come from the factories, none of which sets both data and errors.
   */
  private constructor(
    readonly status: 'success' | 'failed',
    readonly message: string,
    readonly data: T | undefined,
    readonly errors: ValidationErrors | undefined,
  ) {}

  static success<T>(data: T | undefined, message = ''): ServerResponse<T> {
    return new ServerResponse<T>('success', message, data, undefined);
  }

  static error<T = never>(message = ''): ServerResponse<T> {
    return new ServerResponse<T>('failed', message, undefined, undefined);
  }

  static validationError<T = never>(errors: ValidationErrors, message = ''): ServerResponse<T> {
    return new ServerResponse<T>('failed', message, undefined, errors);
  }

  /** Decodes a reply object; `decodeData` sees the raw "data" only when the status is "success" and data is present. */
  static fromJson<T>(json: unknown, decodeData: (raw: unknown) => T): ServerResponse<T> {
    // A body that is not an object becomes {} and so reads as failed with an empty message;
    // readEnvelope throws for such a body before it gets here.
    const body = isJsonObject(json) ? json : {};
    const message = typeof body.message === 'string' ? body.message : '';
    if (body.status === 'success') {
      const raw = body.data;
      // Only undefined and null count as absent, so 0, false and '' are still decoded. An
      // exception from decodeData reaches the caller.
      return ServerResponse.success(raw === undefined || raw === null ? undefined : decodeData(raw), message);
    }
    const errors = validationFromJson(body.errors);
    return errors === undefined ? ServerResponse.error<T>(message) : ServerResponse.validationError<T>(errors, message);
  }

  /**
   * False for an empty errors object as well as for an absent one, since fromJson keeps {} as it
   * is.
   */
  get hasErrors(): boolean {
    return this.errors !== undefined && Object.keys(this.errors).length > 0;
  }

  /**
   * Leaves data out, so a success passed through toJson and fromJson comes back with undefined
   * data.
   */
  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, message: this.message };
    if (this.errors !== undefined) json.errors = this.errors;
    return json;
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : jsonTextForm(this.data);
    const errors = this.errors === undefined ? 'null' : jsonTextForm(this.errors);
    return `ServerResponse(status: ${this.status}, data: ${data}, errors: ${errors}, message: ${this.message})`;
  }
}
