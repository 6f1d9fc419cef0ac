// The open events of the parts of the game not built yet, by part: entries that raise them
// say nothing so far. The entry tests check each is still silent, so an entry goes from
// this list when its part is built, and the list is empty once every part is.
export const NOT_BUILT: Readonly<Record<string, readonly string[]>> = {
  // The VIP button's "openVIP" has no screen of its own; the VIP entry's "openVip" is the VIP screen's.
  'shops and payments: VIP, funds and packs': ['openVIP', 'openVip', 'openFund', 'openTimeLimit'],
  'PvP modes and rankings: the arena, the rankings, the battlefield': ['openArena', 'battlefield'],
  'social and guild: mail, the guild map': ['openMail', 'OPEN_CORPSPVEMAP'],
  'adventure and PvE modes past the campaign screen: idle battle, world boss': ['openStageBattle', 'openWorldBoss'],
  // The training mode is built but dormant: nothing makes its model, so its rows stay silent.
  'adventure and PvE modes: the dormant training mode': ['openRob', 'openWintreasure'],
};

/** Every event of `NOT_BUILT`. */
export const NOT_BUILT_EVENTS: ReadonlySet<string> = new Set(Object.values(NOT_BUILT).flat());
