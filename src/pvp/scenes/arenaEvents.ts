// The arena's ways back to its screens, raised by the town hub once it stands (so named
// events), answered by the arena's model.

/** The arena's entry screen with its fight panel over it, after a fight. */
export const OPEN_GLADIATOR_FIGHT = 'gladiatorFightPanel';

/** The arena's fight panel with its battle log over it, after a replay. */
export const OPEN_GLADIATOR_LOG = 'gladiatorBattleLog';

/** The championship panel: its open event, also raised by the hub after a championship replay. */
export const OPEN_CHAMPION_MATCH = 'openChampionMatch';
