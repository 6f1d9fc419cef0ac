// The open events of the parts of the game not built yet, by part: entries that raise them
// say nothing so far. The entry tests check each is still silent, so an entry goes from
// this list when its part is built, and the list is empty once every part is.
export const NOT_BUILT: Readonly<Record<string, readonly string[]>> = {};

/**
 * Events that no screen answers by design, checked silent as `NOT_BUILT`'s are: the VIP
 * screen's "openVIP" (raised by the VIP button and the second buttons of the VIP-upgrade
 * and diamond alerts), which the game has none of.
 */
export const SILENT_BY_DESIGN: readonly string[] = ['openVIP'];

/** Every event of `NOT_BUILT`, and those silent by design. */
export const NOT_BUILT_EVENTS: ReadonlySet<string> = new Set([...Object.values(NOT_BUILT).flat(), ...SILENT_BY_DESIGN]);
