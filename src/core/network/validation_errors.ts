// Field-by-field validation messages from the service: one message or a list per field, never changed once read.
export type ValidationMessages = string | readonly string[];
export type ValidationErrors = Readonly<Record<string, ValidationMessages>>;

const readOnlyViews = new WeakSet<object>();

function refuseChange(): never {
  throw new TypeError('Validation errors cannot be changed');
}

const refusingHandler: ProxyHandler<object> = {
  set: refuseChange,
  deleteProperty: refuseChange,
  defineProperty: refuseChange,
  setPrototypeOf: refuseChange,
};

function readOnlyView<T extends object>(target: T): T {
  const view = new Proxy(target, refusingHandler) as T;
  readOnlyViews.add(view);
  return view;
}

/** A view of the map that throws on any change; a map that already is such a view is returned unchanged. */
export function readOnlyValidation(errors: ValidationErrors): ValidationErrors;
export function readOnlyValidation(errors: ValidationErrors | undefined): ValidationErrors | undefined;
export function readOnlyValidation(errors: ValidationErrors | undefined): ValidationErrors | undefined {
  if (errors === undefined || readOnlyViews.has(errors)) return errors;
  const copy: Record<string, ValidationMessages> = {};
  for (const [field, messages] of Object.entries(errors)) {
    copy[field] = typeof messages === 'string' ? messages : readOnlyView([...messages]);
  }
  return readOnlyView(copy);
}

/** Reads the "errors" member of a decoded body; anything but a JSON object counts as absent. */
export function validationFromJson(value: unknown): ValidationErrors | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const errors: Record<string, ValidationMessages> = {};
  for (const [field, messages] of Object.entries(value as Record<string, unknown>)) {
    errors[field] = Array.isArray(messages) ? messages.map((message) => String(message)) : String(messages);
  }
  return errors;
}
