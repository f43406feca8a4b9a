import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

// A field's local check: shows its message (or clears it) and answers whether the field is valid.
export type FieldValidation = () => boolean;

// The fields of one form. A form checks its fields only when asked (its button is pressed), never while typing.
export class AppFormHandle {
  private readonly _fields = new Set<FieldValidation>();

  register(validation: FieldValidation): () => void {
    this._fields.add(validation);
    return () => {
      this._fields.delete(validation);
    };
  }

  /** Runs every field's check, so each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const validation of this._fields) valid = validation() && valid;
    return valid;
  }
}

const AppFormContext = createContext<AppFormHandle | null>(null);

export function AppForm({ form, children }: { form: AppFormHandle; children: React.ReactNode }): React.JSX.Element {
  return <AppFormContext.Provider value={form}>{children}</AppFormContext.Provider>;
}

/** One handle for the life of the screen that owns the form. */
export function useAppForm(): AppFormHandle {
  const [form] = useState(() => new AppFormHandle());
  return form;
}

/** Registers a field's check with the form around it, if any. */
export function useFormField(validation: FieldValidation): void {
  const form = useContext(AppFormContext);
  const latest = useRef(validation);
  useEffect(() => {
    latest.current = validation;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
