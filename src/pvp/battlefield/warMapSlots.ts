// What the war map hands to the battlefield's tile bubbles and side panels: the screen's
// members they read, and a typed slot their owner fills. While it is empty a tile tap only
// selects the tile and the side buttons open nothing.
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';
import type { UserRecord } from '../../ui/widgets/labels/playerTexts';
import type { BuildingActivity } from './tileViews';
import type { WarFight } from './warFight';
import type { WarMap } from './warMap';

/** What the panels read of the battlefield activity. */
export interface PanelsActivity extends BuildingActivity {
  readonly id: number;
  readonly isNormal: boolean;
  readonly endTime: number;
  readonly warRankReward: string;
  readonly cdata: { readonly customCfg?: Readonly<Record<string, unknown>> } | null;
  grade: number;
  season: number;
  getUserName(basic: UserRecord, callback: (name: string, prefixed: boolean) => void): void;
}

/** The war map screen as its panels see it. */
export interface WarMapScreen {
  readonly actid: number;
  readonly act: PanelsActivity | null;
  readonly warMap: WarMap | null;
  readonly fight: WarFight | null;
  /** Puts a panel on the war map's scene. */
  pushPanel(view: View): void;
  /** The time left of the start protection, as text. */
  getProtectCountDownTx(): string;
}

/** The bubble of a tapped tile, and the end and side panels. */
export interface WarMapPanels {
  /** The bubble at the tapped cell with the tile query's detail. */
  tileAction(screen: WarMapScreen, index: number, detail: Record<string, unknown>, at: unknown): void;
  /** The end panel: `won` false for a lost battlefield, true for a won one or a draw. */
  endPanel(screen: WarMapScreen, won: boolean, winCamp: number | undefined, reason: unknown): void;
  /** A side panel by name: "ranking", "log", "info", "revenge", "inspire". */
  side(screen: WarMapScreen, name: string, at: unknown): void;
}

/** @public Filled by the battlefield's tile and panel screens. */
export const warMapPanelsSlot = defineSlot<WarMapPanels>('warMapPanels');
