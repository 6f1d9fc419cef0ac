// What each gem slot of a hero shows: hidden below the slot's `show` level, locked below
// its `level`, else empty; a slot that holds a gem is occupied at any player level. The
// slot levels are the player's ("level" of the data tree), not the hero's.
import { type ItemRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';

/** The states of a gem slot. */
export const SlotState = Object.freeze({ HIDE: -2, LOCKED: -1, EMPTY: 0, OCCUPIED: 1 } as const);
export type SlotStateValue = (typeof SlotState)[keyof typeof SlotState];

/** The property under which a slot cell keeps its slot id, so one tap handler serves every cell. */
export const KEY_SLOT = '__slot__';

/** The gem slot places of the hero gem page. */
export const GEM_COUNT = 9;

/** What a slot cell shows. */
export interface GemSlotData {
  /** The player level from which the slot takes a gem. */
  lv: number;
  state: SlotStateValue;
  /** The gem in the slot, or null. */
  sid: number | null;
  showDot: boolean;
  /** Another player's gem record in the slot (shown as given, never looked up), or null. */
  data?: unknown;
}

/** The player's level; 1 while the tree has none. */
export function gemPlayerLevel(): number {
  return Number(getUser().remote.fetch('level', 1)) || 1;
}

/** A slot's state: occupied when it holds a gem, else by the player level against the slot's row. */
export function gemSlotState(slot: number | string, holdsGem: boolean, level = gemPlayerLevel()): SlotStateValue {
  if (holdsGem) return SlotState.OCCUPIED;
  const row = table.get('gemSlot', slot, null);
  if (level < (Number(row?.show) || 0)) return SlotState.HIDE;
  if (level < (Number(row?.level) || 0)) return SlotState.LOCKED;
  return SlotState.EMPTY;
}

/** The level from which a slot takes a gem (its row's `level`), 0 without a row. */
export function gemSlotLevel(slot: number | string): number {
  return Number(table.get('gemSlot', slot, null)?.level) || 0;
}

/** Gems of the source spent per compound. */
export const COMPOUND_NUM = 4;

/** The source gem a target is made of: the item id of its first `compound` entry. */
export function compoundSource(row: ItemRow | null | undefined): number | null {
  const first = Array.isArray(row?.compound) ? row.compound[0]?.[0] : undefined;
  return first === undefined ? null : Number(first);
}
