import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A field's answer to the form: undefined when valid, otherwise a message ("" shows none). */
export type FieldValidation = () => string | undefined;

/**
 * The form's side of its fields: each registers a check that reads its last state (it never
 * starts a validation), and tells the form when that state may have changed.
 */
export class FormState {
  private readonly fields = new Set<{ check: FieldValidation }>();
  private readonly listeners = new Set<{ fn: () => void }>();

  /** True when every registered field is valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.check() !== undefined) valid = false;
    return valid;
  }

  register(check: FieldValidation): () => void {
    const entry = { check };
    this.fields.add(entry);
    this.fieldChanged();
    return () => {
      this.fields.delete(entry);
      this.fieldChanged();
    };
  }

  /** Told when any field's validity may have changed. */
  addListener(listener: () => void): () => void {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  fieldChanged(): void {
    for (const entry of [...this.listeners]) entry.fn();
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** Puts its fields under `form`, so that `form.validate()` asks each of them. */
export function Form({ form, children }: { form: FormState; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers the calling field's check with the enclosing form, if any. Returns the function the
 * field calls after each change of what its check reads.
 */
export function useFormField(check: FieldValidation): () => void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => form?.register(() => latest.current()), [form]);
  const formRef = useRef(form);
  formRef.current = form;
  return useRef(() => formRef.current?.fieldChanged()).current;
}
