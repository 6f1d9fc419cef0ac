// Frozen tables that still carry a few members set once at run time: those members become
// accessors over a private record, so the table itself can be frozen.

export interface SettableTable<T> {
  table: T;
  /** Puts the settable members back to their initial values (tests start from a fresh table). */
  reset(): void;
}

export function freezeWithSettable<F extends object, S extends object>(fixed: F, initial: S): SettableTable<F & S> {
  const values = { ...initial } as Record<string, unknown>;
  const accessors: PropertyDescriptorMap = {};
  for (const k of Object.keys(initial)) {
    accessors[k] = {
      enumerable: true,
      get: () => values[k],
      set: (v: unknown) => {
        values[k] = v;
      },
    };
  }
  const table = Object.freeze(Object.defineProperties({ ...fixed }, accessors)) as F & S;
  return { table, reset: () => Object.assign(values, initial) };
}
