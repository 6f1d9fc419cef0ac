// What the war map hands to the battlefield's tile bubbles and side panels, which live with
// their own screens: a typed slot their owner fills. While it is empty a tile tap only selects
// the tile and the side buttons open nothing.
import { defineSlot } from '../../engine/registry/slot';
import type { BfLogEntry, WarMap } from './warMap';

/** The bubble of a tapped tile, and the end and side panels. */
export interface WarMapPanels {
  /** The bubble at the tapped cell with the tile query's detail. */
  tileAction(map: WarMap, index: number, detail: Record<string, unknown>, at: unknown): void;
  /** The end panel: `won` false for a lost battlefield, true for a won one or a draw. */
  endPanel(map: WarMap, won: boolean, winCamp: number | undefined, reason: unknown): void;
  /** A side panel by name: "ranking", "log", "info", "revenge", "inspire". */
  side(map: WarMap, name: string, at: unknown): void;
  /** The latest log entry's text is built here (attacker, defender). */
  logEntry?(entry: BfLogEntry): void;
}

/** @public Filled by the battlefield's tile and panel screens. */
export const warMapPanelsSlot = defineSlot<WarMapPanels>('warMapPanels');
