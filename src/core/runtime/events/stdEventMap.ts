// The std event map: every std event by name, with the arguments its raisers pass and its
// listeners get, as a tuple. The map starts empty here; each layer and feature adds the
// events it raises or answers from its own `eventMap.ts`, by augmenting the interface (as
// the tables' rows are declared):
//
//   declare module '../core/runtime/events/stdEventMap' {
//     interface StdEventMap { updateHero: [sids: readonly number[]] }
//   }
//
// Two declarations of one name must agree, or the type check fails. An event whose name
// outside data may give (an entry row, a tutorial step, a message's action, a cinematic)
// takes `OutsideArgs`, which its listeners narrow: such names are listed in a constant of
// their `eventMap.ts` and merged with `OutsideEvents`, and the list is registered with the
// owner's names, for the checked road of `namedEvents.ts`.

// biome-ignore lint/suspicious/noEmptyInterface: filled by augmentation from every layer and feature
export interface StdEventMap {}

/** The name of a std event. */
export type StdEventName = keyof StdEventMap;

/**
 * The arguments of an event whose name and arguments may come from outside data.
 * @internal
 */
export type OutsideArgs = unknown[];

/** The map's entries for a list of names that outside data may raise. */
export type OutsideEvents<Names extends readonly string[]> = { [K in Names[number]]: OutsideArgs };

/** The names of the events that outside data may raise: those that take `OutsideArgs`. */
export type NamedEventName = {
  [K in StdEventName]: OutsideArgs extends StdEventMap[K] ? K : never;
}[StdEventName];
