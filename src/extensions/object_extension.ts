/**
 * A plain object: made by a literal, `JSON.parse` or `Object.create(null)`; never a list, a date, a
 * file, a form or another class's instance. The one such check of the app and the sandbox.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
