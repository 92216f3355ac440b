import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';

export type Validator = (text: string) => string | null | undefined;

interface FormField {
  validate(): string | null;
}

interface FormScope {
  register(field: FormField): () => void;
  changed(): void;
  /** True once any field of the form changed: from then on every field shows its message. */
  showMessages: boolean;
}

const FormContext = createContext<FormScope | null>(null);

export interface FormProps {
  /** A form opened with complete data that counts as valid at its first drawing. */
  initiallyValid?: boolean;
  /** Runs on the keyboard's send key when the form is valid. */
  onSubmit?: () => void;
  className?: string;
  children: (state: { valid: boolean }) => ReactNode;
}

/**
 * Groups fields so a send button can follow their validity. Validation runs at every drawing and
 * each field change redraws the form; at the first drawing the fields are not known yet, so the
 * form reads as invalid unless `initiallyValid`.
 */
export function Form({ initiallyValid = false, onSubmit, className, children }: FormProps) {
  const fields = useRef(new Set<FormField>());
  const drawn = useRef(false);
  const [changes, setChanges] = useState(0);

  const register = useCallback((field: FormField) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  const changed = useCallback(() => setChanges((n) => n + 1), []);
  const scope = useMemo<FormScope>(() => ({ register, changed, showMessages: changes > 0 }), [register, changed, changes]);

  useEffect(() => {
    drawn.current = true;
  });

  const valid = drawn.current ? [...fields.current].every((f) => f.validate() === null) : initiallyValid;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (valid) onSubmit?.();
  };

  return (
    <FormContext.Provider value={scope}>
      <form noValidate className={className} onSubmit={submit}>
        {children({ valid })}
      </form>
    </FormContext.Provider>
  );
}

/** Links one field to the enclosing form, when there is one. */
export function useFormField(validate: () => string | null): { showMessages: boolean; changed: () => void } {
  const scope = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => scope?.register({ validate: () => latest.current() }), [scope]);
  return { showMessages: scope?.showMessages ?? false, changed: scope?.changed ?? noop };
}

function noop(): void {}
