import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';

/** What a page can do with one field of a form. */
export interface UlvFormFieldState {
  /** Runs the field's validator and shows its message; true when the text is valid. */
  validate(): boolean;
  /** Runs the field's save action. */
  save(): void;
  readonly value: string;
  readonly errorMessage: string | undefined;
}

/** The fields of a form, validated and saved together. */
export class UlvFormState {
  private readonly fields = new Set<UlvFormFieldState>();

  register(field: UlvFormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  save(): void {
    this.fields.forEach((field) => field.save());
  }
}

const FormContext = createContext<UlvFormState | undefined>(undefined);

export function useUlvFormState(): UlvFormState {
  const [form] = useState(() => new UlvFormState());
  return form;
}

/** Groups the fields below it under `form`. */
export function UlvForm({ form, children }: { form: UlvFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any, while the field is shown. */
export function useRegisterFormField(field: UlvFormFieldState): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
