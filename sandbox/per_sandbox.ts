import type { SandboxContext } from './context';

/**
 * State that several route modules share (stores, offers, cards): one object per sandbox, made by
 * the first module that asks and brought back to its seed on every reset, in place, so every
 * module keeps reading the same object.
 */
export function perSandbox<T extends object>(seed: () => T): (ctx: SandboxContext) => T {
  const held = new WeakMap<SandboxContext, T>();
  return (ctx) => {
    const existing = held.get(ctx);
    if (existing !== undefined) return existing;
    const made = seed();
    held.set(ctx, made);
    ctx.onReset(() => {
      Object.assign(made, seed());
    });
    return made;
  };
}
