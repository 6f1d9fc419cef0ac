// The two prize turntables as activity models: the create-role turntable ("turntable") and
// the daily turntable ("dailyTurntable"). Each holds a board of prize cells (table
// "dailyTurntable", one group per activity), each cell won once; a spin costs tickets or
// one of the free spins. The red dot counts the spins the player can make now: the free
// spins left, plus the paid spins the tickets buy (create-role) or the tickets themselves
// (daily). The panels live in `panelTurntable.ts`, reached through a slot so that the
// models do not import their screens.
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';

/** A prize cell of a turntable: "dailyTurntable", grouped by activity id. */
export interface TurntableRow {
  id: number;
  /** Display order, ascending (ties by id). */
  weigth?: number;
  /** Reward row ids; the cell shows the first item they expand to. */
  reward?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    dailyTurntable: Record<string, RowTable<TurntableRow>>;
  }
}

/** The client types. */
export const TURNTABLE = 'turntable';
export const DAILY_TURNTABLE = 'dailyTurntable';

/** The activity's spin settings (`customCfg`). */
export interface TurntableCfg {
  /** The ticket item. */
  itemId: number;
  /** Tickets per paid spin. */
  costNum: number;
  /** Free spins granted. */
  freeNum: number;
}

/** The board's rows by `weigth`, then id. */
export function turntableRows(actId: number): TurntableRow[] {
  const group = table.getFrom('dailyTurntable', actId) ?? {};
  return Object.values(group)
    .filter((row) => typeof row?.id === 'number')
    .sort((a, b) => (Number(a.weigth) || 0) - (Number(b.weigth) || 0) || a.id - b.id);
}

/** Free spins left: granted less used, never below 0. */
export function freeLeft(cfg: TurntableCfg, record: unknown): number {
  return Math.max(0, cfg.freeNum - (numField(asRecord(record), 'freeNum') ?? 0));
}

/** Whether the record marks the row won. */
export function isClaimed(record: unknown, rowId: number): boolean {
  return Boolean(asRecord(asRecord(record)?.claim)?.[String(rowId)]);
}

/** What a turntable panel is given: the model, and which of the two it is. */
export type TurntablePanels = (act: TurntableBase) => View | null;
/** The panels' maker, provided with the folder's names. */
export const turntablePanelSlot = defineSlot<TurntablePanels>('turntablePanels');

/** What both turntables share: the settings, the record, the ticket count and the dot. */
export abstract class TurntableBase extends NoopActivity {
  readonly cfg: TurntableCfg;
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    const c = this.cdata?.customCfg;
    const costNum = Number(c?.costNum);
    this.cfg = {
      itemId: Number(c?.itemId) || 0,
      // A missing or bad cost counts one ticket a spin rather than dividing by it.
      costNum: Number.isFinite(costNum) && costNum > 0 ? costNum : 1,
      freeNum: Number(c?.freeNum) || 0,
    };
    const cfg = this.cfg;
    const spins = (free: number, tickets: number) => this.spinsOf(free, tickets);
    this.dot = new Compose<number, { record: unknown; tickets: unknown }>(
      { record: this.source('record', {}), tickets: this.ticketSource() },
      function () {
        return spins(freeLeft(cfg, this.record), Number(this.tickets) || 0);
      },
    ).forever();
    getUser().collector.addStopWatch(this.dot);
    this.setUp(this.dot);
  }

  /** The spins the red dot counts: free ones left and what the tickets buy. */
  protected abstract spinsOf(free: number, tickets: number): number;

  /** The live count of tickets the player holds. */
  ticketSource(): DataSource<number> {
    return getUser().inventory?.getItemClass(this.cfg.itemId).cntSrc ?? new DataSource<number>(0);
  }

  /** The record as it stands now. */
  get record(): unknown {
    return this.fetch('record', {});
  }

  override onOpenPanel(): View | null {
    const panel = turntablePanelSlot.require()(this);
    if (panel) getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}

/** The create-role turntable: a paid spin costs `costNum` tickets. */
export class TurntableAct extends TurntableBase {
  protected spinsOf(free: number, tickets: number): number {
    return free + Math.floor(tickets / this.cfg.costNum);
  }
}

/** The daily turntable: every ticket counts one spin, whatever a spin costs. */
export class DailyTurntable extends TurntableBase {
  protected spinsOf(free: number, tickets: number): number {
    return free + tickets;
  }
}
