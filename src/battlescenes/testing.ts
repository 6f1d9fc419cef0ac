// Test helpers shared by the battle scenes' tests. Used by tests only.

/** Outside data of any shape, as a screen may be handed it (a test builds a broken or partial one on purpose). */
export function outside<T>(value: unknown): T {
  return value as T;
}
