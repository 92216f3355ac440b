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

/** The fields that have joined a form. */
class FormFields {
  private readonly joined = new Set<FormField>();

  get isEmpty(): boolean {
    return this.joined.size === 0;
  }

  allValid(): boolean {
    return [...this.joined].every((field) => field.validate() === null);
  }

  /** Returns the way to leave. */
  join(field: FormField): () => void {
    this.joined.add(field);
    return () => {
      this.joined.delete(field);
    };
  }
}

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
 * each field change redraws the form. At the first drawing no field has joined yet (fields join
 * once drawn), so the form reads as invalid unless `initiallyValid`.
 */
export function Form({ initiallyValid = false, onSubmit, className, children }: FormProps) {
  // One set for the form's life; fields join and leave it after drawing, never during one.
  const [fields] = useState(() => new FormFields());
  const [changes, setChanges] = useState(0);
  // A field shown or hidden after the first drawing (a section behind a switch) changes what the
  // form checks, so the form draws again; the fields of the first drawing join silently.
  const [, setMembers] = useState(0);
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);

  const changed = useCallback(() => setChanges((n) => n + 1), []);
  const scope = useMemo<FormScope>(
    () => ({
      register: (field) => {
        const leave = fields.join(field);
        if (drawn.current) setMembers((n) => n + 1);
        return () => {
          leave();
          if (drawn.current) setMembers((n) => n + 1);
        };
      },
      changed,
      showMessages: changes > 0,
    }),
    [fields, changed, changes],
  );

  const valid = fields.isEmpty ? initiallyValid : fields.allValid();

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
