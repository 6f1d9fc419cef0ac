// The open events of the parts of the game not built yet, by part: entries that raise them
// say nothing so far. The entry tests check each is still silent, so an entry goes from
// this list when its part is built, and the list is empty once every part is.
export const NOT_BUILT: Readonly<Record<string, readonly string[]>> = {
  // The VIP button's "openVIP" has no screen of its own; the VIP entry's "openVip" is the VIP screen's.
  'shops and payments: VIP, funds and packs': ['openVIP', 'openVip'],
  // The offers hub's tabs whose pages are not built: the hub leaves their rows out.
  'shops and payments: the cards, privileges, gold exchange, packs, gifts and funds of the offers hub': [
    'openCard',
    'privilegeGroup',
    'exchange1',
  ],
  'social and guild: the guild map': ['OPEN_CORPSPVEMAP'],
};

/** Every event of `NOT_BUILT`. */
export const NOT_BUILT_EVENTS: ReadonlySet<string> = new Set(Object.values(NOT_BUILT).flat());
