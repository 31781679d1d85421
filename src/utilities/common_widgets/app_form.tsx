import { createContext, useState, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/** The handle of a form: validating it runs every field's validator and shows their messages. */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** True when every field passed; every failing field shows its message. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

/**
 * A form whose fields validate together. The browser never sends it; Enter in its last one-line
 * field calls `onSubmit`, as its main button does.
 */
export function AppForm({ formKey, className, onSubmit, children }: { formKey: FormKey; className?: string; onSubmit?: () => void; children: ReactNode }) {
  return (
    <form
      className={className}
      noValidate
      data-sends={onSubmit ? '' : undefined}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>
    </form>
  );
}
