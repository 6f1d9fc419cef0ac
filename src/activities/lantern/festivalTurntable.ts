// The lantern festival turntable as an activity model: a wheel of prize cells spun once (one
// free single spin per server day) or ten times at a price, a score that grows with spinning
// and unlocks score boxes, and a live list of the wins the server broadcasts. The model holds
// the configuration readers and the red dot; its screen is the tab of `tabFestivalTurnable.ts`,
// reached through a slot so that the model does not import its screen.
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { asRecord, numField } from '../../core/data/records';
import { defineSlot } from '../../engine/registry/slot';
import type { Component } from '../../engine/ui/component';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { PanelCampainEmpty } from '../campaign/campaignPages';

/** A prize cell: "lanternFestivalTurntable", grouped by the activity's `data` (cells) and by its id (wins). */
export interface LanternCellRow {
  id?: unknown;
  /** [item id, count] pairs; the first is the cell's prize. */
  rewards?: unknown;
}

/** A score box: "lanternFestivalScore", grouped by activity id. */
export interface LanternScoreRow {
  id: number;
  /** The score that unlocks the box. */
  progress?: number;
  /** [item id, count] pairs; the first shows on the box. */
  rewards?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    lanternFestivalTurntable: Record<string, RowTable<LanternCellRow>>;
    lanternFestivalScore: Record<string, RowTable<LanternScoreRow>>;
  }
}

/** The client type. */
export const LANTERN_FESTIVAL = 'lanternFestivalTurntable';
/** The rates pop-up's text when the row names none. */
const DEFAULT_RATE_TEXT = 'lbRuleLanternFestivalTurntableRate';

/** The keys of a group in ascending order: numerically where both are numbers. */
function sortedKeys(group: object): string[] {
  return Object.keys(group).sort((a, b) => {
    const x = Number(a);
    const y = Number(b);
    return Number.isFinite(x) && Number.isFinite(y) ? x - y : a < b ? -1 : a > b ? 1 : 0;
  });
}

/** An [item id, count] pair. */
export type Pair = [number, number];

/** The [item id, count] pairs of a list; anything else left out. */
export function pairsOf(list: unknown): Pair[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
    .filter((p) => typeof p[0] === 'number' && typeof p[1] === 'number')
    .map((p) => [Number(p[0]), Number(p[1])]);
}

/** A row key as the tables hold it: a number and its decimal text name the same row. */
export function keyText(key: unknown): string | null {
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  if (typeof key === 'string' && key !== '') return key;
  return null;
}

/** The player's lantern record: the free-spin mark, the score and the claimed boxes. */
export interface LanternRecord {
  /** Today's free single spin is taken. */
  freeUsed: boolean;
  cnt: number;
  claim: Record<string, unknown>;
}

/** Reads "activity.<id>.record"; absent parts count as empty. */
export function lanternRecord(record: unknown): LanternRecord {
  const r = asRecord(record);
  const t = r?.t;
  return {
    freeUsed: t !== undefined && t !== null && t !== 0 && t !== '0' && t !== false,
    cnt: numField(r, 'cnt') ?? 0,
    claim: asRecord(r?.claim) ?? {},
  };
}

/** Whether the record marks the box claimed. */
export function boxClaimed(record: LanternRecord, id: number): boolean {
  return Boolean(record.claim[String(id)]);
}

/** Whether the box's score is reached and it is not claimed yet. */
export function boxClaimable(record: LanternRecord, row: LanternScoreRow): boolean {
  return record.cnt >= (Number(row.progress) || 0) && !boxClaimed(record, row.id);
}

/** What the model's screen is made by (the tab lives above the model). */
export const lanternTabSlot = defineSlot<(act: FestivalTurntable) => Component>('lanternTab');

export class FestivalTurntable extends NoopActivity {
  constructor(id: number) {
    super(id);
    const act = this;
    const dot = new Compose(
      { open: this.open, data: this.dataSource },
      function (this: {
        open: unknown;
        data: unknown;
      }) {
        if (!this.open) return 0;
        const record = lanternRecord(asRecord(this.data)?.record);
        if (!record.freeUsed) return 1;
        return act.scoreRows().some((row) => boxClaimable(record, row)) ? 1 : 0;
      },
    ).forever();
    this.setUp(dot);
  }

  get cfg(): Record<string, unknown> {
    return this.cdata?.customCfg ?? {};
  }

  /** The single spin's price. */
  get cost1(): Pair[] {
    return pairsOf(this.cfg.cost1);
  }

  /** The ten-fold spin's price. */
  get cost10(): Pair[] {
    return pairsOf(this.cfg.cost10);
  }

  /** The rates pop-up's text key. */
  get rateText(): string {
    const rate = this.cfg.rate;
    return typeof rate === 'string' && rate !== '' ? rate : DEFAULT_RATE_TEXT;
  }

  get record(): LanternRecord {
    return lanternRecord(this.fetch('record', {}));
  }

  /** The wheel's cells: the rows of the group the row's `data` names, by key, with their keys. */
  cellRows(): { key: string; row: LanternCellRow }[] {
    const group = keyText(this.cdata?.data);
    return this.groupRows(group);
  }

  /** The row a won key names in the activity's own group, or null. */
  wonRow(key: unknown): LanternCellRow | null {
    const k = keyText(key);
    if (k === null) return null;
    const group = table.getFrom('lanternFestivalTurntable', String(this.id)) ?? {};
    return Object.hasOwn(group, k) ? (group[k] ?? null) : null;
  }

  /** The first reward of the row a won key names, or null. */
  wonPrize(key: unknown): Pair | null {
    return pairsOf(this.wonRow(key)?.rewards)[0] ?? null;
  }

  /** The score boxes, in key order. */
  scoreRows(): LanternScoreRow[] {
    const group = table.getFrom('lanternFestivalScore', String(this.id)) ?? {};
    return sortedKeys(group)
      .map((k) => group[k])
      .filter((row): row is LanternScoreRow => typeof row?.id === 'number');
  }

  private groupRows(group: string | null): { key: string; row: LanternCellRow }[] {
    if (group === null) return [];
    const rows = table.getFrom('lanternFestivalTurntable', group) ?? {};
    return sortedKeys(rows).flatMap((key) => {
      const row = rows[key];
      return row ? [{ key, row }] : [];
    });
  }

  /** Pushes the tab alone in the empty campaign panel, with the back-only bottom bar and the row's name as title. */
  override onOpenPanel(): View | null {
    const tab = lanternTabSlot.require()(this);
    const panel = new PanelCampainEmpty(tab, -1);
    panel.setTitleName(String(this.cdata?.name ?? ''));
    getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.up instanceof Compose) this.up.stopWatch();
  }
}
