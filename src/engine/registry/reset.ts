// One reset for all module state. A module that keeps state at module level (a
// singleton, a cache, an installed hook) registers how to put it back with `onReset`
// when it is defined; `resetAll` runs every registered reset, newest first, so a module
// is reset before the modules it was built on. The unit-test set-up calls `resetAll`
// after each test, and a logout may call it for the session's state: no test rig keeps
// a hand-written list of resets.

type ResetFn = () => void;

const resets: { name: string; fn: ResetFn }[] = [];

/**
 * Registers a module's reset under a name (for the error line when it throws). The same
 * function registered twice runs once.
 */
export function onReset(name: string, fn: ResetFn): void {
  if (resets.some((r) => r.fn === fn)) return;
  resets.push({ name, fn });
}

/**
 * Runs every registered reset, newest first. A reset that throws does not stop the rest;
 * the failures are raised together afterwards, so a broken reset is seen, not hidden.
 */
export function resetAll(): void {
  const failures: unknown[] = [];
  for (let i = resets.length - 1; i >= 0; i--) {
    const r = resets[i];
    if (!r) continue;
    try {
      r.fn();
    } catch (e) {
      failures.push(new Error(`reset "${r.name}" failed: ${e instanceof Error ? e.message : String(e)}`, { cause: e }));
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `${failures.length} resets failed`);
}
