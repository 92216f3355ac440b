// The one record style: a record states its fields once, in its `...Fields` interface, which is
// merged with the class of the same name (`interface XModel extends XFields {}`), and the
// constructor hands them over with `assignFields`. No field is restated in the class.

/** What a record's constructor takes: its fields, those with a default (the keys of `D`) free to leave out. */
export type RecordInput<F, D> = Omit<F, keyof D> & Partial<Pick<F, Extract<keyof D, keyof F>>>;

/** Sets a record's fields: the defaults first, then every given field that is not undefined. */
export function assignFields<F extends object>(record: object, fields: F, defaults: Partial<F> = {}): void {
  const target = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaults)) target[key] = value;
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) target[key] = value;
}
