// Test helper of the tab gates: features a test closes by key, and the keys whose locked
// toast a refusal asked for.
import { setTabGates } from './tabGates';

export interface ClosedFeatures {
  /** The feature keys the gates refuse. */
  closed: Set<string>;
  /** The keys refused with their toast, in order. */
  toasts: string[];
}

/** Gates that refuse the keys the test puts in `closed`; views' tab states are not recorded. */
export function useClosedFeatures(): ClosedFeatures {
  const closed = new Set<string>();
  const toasts: string[] = [];
  setTabGates({
    checkIsOpen: (key, toast) => {
      if (closed.has(key) && toast) toasts.push(key);
      return !closed.has(key);
    },
    setViewStateData: () => {},
  });
  return { closed, toasts };
}
