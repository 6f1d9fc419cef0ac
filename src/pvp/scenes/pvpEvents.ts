// The ways back from the fights of the battlefield and hegemony modes, raised by name once
// the screen under them stands.
import { def } from '../../core/config/constants';

/** The battlefield's war map (activity id, row and column of the tile just taken, 0 and 0 for none). */
export const OPEN_BATTLEFIELD_MAP = 'battlefieldWarMap';

/** The hegemony area panel (the slot of the box just won, or none). */
export const OPEN_HEGEMONY = def.OPEN_HEGEMONY;

/** The hegemony's play-way group, after hiding one of its fights. */
export const OPEN_HEGEMONY_ENTRY = def.OPEN_HEGEMONY_ENTRY;
export const OPEN_HEGEMONY_PRIVILEGE = def.OPEN_HEGEMONY_PRIVILEGE;
export const OPEN_HEGEMONY_LEAGUE = def.OPEN_HEGEMONY_LEAGUE;
