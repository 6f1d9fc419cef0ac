// The feature keys that open events ask the unlock gate for. The gate lets a key that no
// row of "functionOpen" names through, so a mode whose row is missing opens at any level:
// a content fault. Each feature declares its open events' keys when its names are
// registered, and the boot's content check, once the tables are loaded, reports every
// declared key without its row.
import { onReset } from '../../engine/registry/reset';
import { getFuncOpenByKey } from './tableSearch';

/** Declared gate keys, each with the feature that asks for it. */
const declared = new Map<string, string>();
onReset('gateKeys', () => declared.clear());

/** Declares the gate keys of `owner`'s open events. */
export function declareGateKeys(owner: string, keys: readonly string[]): void {
  for (const key of keys) declared.set(key, owner);
}

/** A declared gate key that no "functionOpen" row names. */
export interface UnknownGateKey {
  key: string;
  owner: string;
}

/** The declared gate keys that the loaded tables have no unlock row for, in declaration order. */
export function unknownGateKeys(): UnknownGateKey[] {
  return [...declared].filter(([key]) => getFuncOpenByKey(key) === undefined).map(([key, owner]) => ({ key, owner }));
}
