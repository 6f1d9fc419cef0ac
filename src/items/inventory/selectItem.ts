// What the single-item picker is opened with, and the slot through which the item screens
// open it: the picker itself is the heroes' (it shows hero details), which this folder
// must not import.
import type { InvRecord } from '../../core/items/inventoryBase';
import { defineSlot } from '../../engine/registry/slot';
import type { PickHero } from './pickList';
import type { UsedCopies } from './worn';

/** A candidate: a hero object (heroes) or an inventory record (armor, glyphs, gems). */
export type PickedItem = InvRecord | PickHero;

/** What the picker offers and what it does with the chosen entry. */
export interface SelectItemOptions<T extends PickedItem = InvRecord> {
  /** The kind listed (`PickKind`); armor when absent. */
  kind?: number;
  /** The candidates: hero objects for heroes, inventory records for the others. */
  records?: readonly T[];
  /** The candidates by inventory sid, when no records are given. */
  sids?: readonly (number | string)[];
  /** The hero the pick is for (none: browsing, or a slot of another screen). */
  heroSid?: number | string;
  /** The entry highlighted first, usually what that hero wears now. */
  itemSid?: number | string;
  /** A record left out of the list (what the hero wears, when the caller swaps it). */
  wornSid?: number | string;
  /** The hero's slot the pick is for; the picker keeps it for the caller. */
  slot?: number;
  /** Copies of a sid the caller already placed elsewhere. */
  skipSids?: UsedCopies;
  /** Heroes only: the order reversed. */
  needReverse?: boolean;
  /** Heroes only: the order (else the hero order). */
  compare?: (a: T, b: T) => number;
  /** The pick is spent: a locked hero is refused (message 32250). */
  selectAsCost?: boolean;
  /** The return call: the chosen entry, or nothing when the picker closes without a choice. Called once. */
  onReturn?: (chosen: T | undefined) => void;
  /** Called with the chosen entry's sid before the return call. */
  onSelect?: (sid: number) => void;
}

/** Opens the single-item picker over the current scene. */
export type OpenSelectItem = <T extends PickedItem>(options: SelectItemOptions<T>) => void;

/** Filled by the heroes' names: the item screens open the picker through it. */
export const selectItemPicker = defineSlot<OpenSelectItem>('the single-item picker');
