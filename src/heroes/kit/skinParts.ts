// A skin part by an id composed at run time (`armor${slot}`, `gp_${id}_${end}`, `lbp${i}`):
// the part when the component's skin has one of the given class, else null. Parts with
// fixed ids are declared as members instead.
import type { Component } from '../../engine/ui/component';

/** The skin's part of that id when it is an instance of `cls`, else null. */
export function skinPart<T extends object>(
  owner: Component,
  id: string,
  cls: abstract new (...args: never[]) => T,
): T | null {
  const part = owner.skin?.parts.get(id);
  return part instanceof cls ? part : null;
}
