import { createContext, useContext, useEffect, useState } from 'react';

/** One field as its form sees it: validating shows the field's message and tells whether it passed. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The form of one screen: validates every field at once, as a submit button does before sending. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (so each failing one shows its message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every validation message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export const FormContext = createContext<FormController | null>(null);

/** A text validator: a message when the text fails, nothing when it passes. */
export type Validator = (text: string) => string | null | undefined;

/**
 * Joins a field to the enclosing form. The message appears when the form validates; from then on
 * the field re-checks itself on every change, so a fixed entry loses its message at once.
 */
export function useFormField(validator: Validator, text: string): string | null {
  const form = useContext(FormContext);
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setChecked(true);
        return !validator(text);
      },
      reset: () => setChecked(false),
    });
  }, [form, validator, text]);

  return checked ? validator(text) || null : null;
}
