// Class names as the system knows them: the explicit names of the class registry, which
// survive minification where `constructor.name` does not.
import { getRegisteredName, getRegisteredNameOf } from '../../../engine/registry/registry';

/** The registered class name of an object's class (or of its nearest registered ancestor). */
export function getClassName(obj: unknown): string | undefined {
  return getRegisteredNameOf(obj);
}

/** The registered name of a class; the key of pools and views. */
export function getFunctionName(cls: unknown): string | undefined {
  return getRegisteredName(cls);
}
