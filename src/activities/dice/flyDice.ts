// The dice board activity ("park") as a model: the player's strongest hero walks a path of
// cells one roll at a time and collects what the cells of the current lap carry. Rolls are
// the free rolls of the record plus the dice item held; more dice come from the activity's
// quests. The model publishes the roll count, the roll and quest red dots and their sum as
// the activity's red dot; the board (`panelFlyDice.ts`) is reached through a slot so the
// model does not import its screens.
import { QuestState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';

/** The client type. */
export const PARK = 'park';
/** The end cell of the path; a roll never goes past it. */
export const END_CELL = 22;
/** The cell the portal clip stands on, after the end cell. */
export const PORTAL_CELL = 23;

/** A cell that carries something on a lap: "park", grouped by lap number. */
export interface ParkRow {
  id?: number;
  pos?: number;
  /** [item id, count] pairs; the first pair's item gives the cell's marker. */
  fixedReward?: readonly unknown[];
  /** 4 marks a special cell. */
  event?: number;
}

/** A lap's rewards in the preview: "porkPreViewAward", keyed by lap number. */
export interface LapPreviewRow {
  lap?: number;
  fixedReward?: readonly unknown[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    park: Record<string, RowTable<ParkRow>>;
    porkPreViewAward: RowTable<LapPreviewRow>;
  }
}

/** How an activity quest stands (claimed, not reached, reached), as the hub's quest targets tell it. */
export type ActivityQuestStateFn = (actId: number | string, questId: number | string) => QuestState;
/** The hub's quest state, provided by the composition root. */
export const activityQuestStateSlot = defineSlot<ActivityQuestStateFn>('activity quest state');

/** A quest's state; NONE while nothing provides the reader. */
export function questStateOf(actId: number | string, questId: number | string): QuestState {
  return activityQuestStateSlot.require()(actId, questId);
}

/** The quest ids of the "activityReward" group of that key, ascending. */
export function questIdsOf(group: unknown): number[] {
  if (group === undefined || group === null || group === '') return [];
  const rows = table.getFrom('activityReward', String(group)) ?? {};
  return Object.values(rows)
    .map((row) => Number(row?.id))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
}

/** The rows of a lap in table "park" (none for a lap the table lacks). */
export function lapRows(lap: number): ParkRow[] {
  return Object.values(table.getFrom('park', lap) ?? {}).filter((row): row is ParkRow => isRecord(row));
}

/** The record's number at that key, or `def` when absent or not a number. */
function recordNumber(record: unknown, key: string, def: number): number {
  return numField(isRecord(record) ? record : null, key) ?? def;
}

/** The board's panel maker, provided with the folder's names. */
export const diceBoardSlot = defineSlot<(act: FlyDice) => View | null>('the dice board');

export class FlyDice extends NoopActivity {
  /** Free rolls plus the dice held. */
  readonly dsDiceCount: Compose<number>;
  /** 1 while open, off the end cell, with a roll to make. */
  readonly dsDiceDot: Compose<number>;
  /** 1 while open with a quest of the activity's own group reached and not claimed. */
  readonly dsClaim: Compose<number>;
  /** The red dot: the two above summed. */
  readonly upMain: Compose<number>;

  constructor(id: number) {
    super(id);
    const record = this.source('record', {});
    this.dsDiceCount = new Compose<number, { record: unknown; held: unknown }>(
      { record, held: this.diceSource() },
      function () {
        return recordNumber(this.record, 'freeTimes', 0) + (Number(this.held) || 0);
      },
    ).forever();
    this.dsDiceDot = new Compose<number, { open: unknown; record: unknown; count: number }>(
      { open: this.open, record, count: this.dsDiceCount },
      function () {
        return this.open && recordNumber(this.record, 'pos', 0) !== END_CELL && this.count > 0 ? 1 : 0;
      },
    ).forever();
    const actId = this.id;
    const quests = questIdsOf(this.cdata?.data);
    const progress = quests.map((qid) => getUser().remote.source(`questActivity.${qid}`, [0]));
    this.dsClaim = new Compose<number, { open: unknown; progress: unknown[] }>(
      { open: this.open, progress },
      function () {
        if (!this.open) return 0;
        return quests.some((qid) => questStateOf(actId, qid) === QuestState.ACHIEVED) ? 1 : 0;
      },
    ).forever();
    this.upMain = new Compose<number, { dot: number; claim: number }>(
      { dot: this.dsDiceDot, claim: this.dsClaim },
      function () {
        return this.dot + this.claim;
      },
    ).forever();
    this.setUp(this.upMain);
  }

  /** The dice item: the first pair's item of `customCfg.costId` (0 when there is none). */
  get diceItem(): number {
    const first = this.cdata?.customCfg?.costId;
    const pair = Array.isArray(first) ? first[0] : undefined;
    return Array.isArray(pair) ? Number(pair[0]) || 0 : 0;
  }

  /** The activity whose quests the quest list shows (`customCfg.quest`; its own id when absent). */
  get questActId(): number {
    return Number(this.cdata?.customCfg?.quest) || this.id;
  }

  /** The live count of the dice item held. */
  diceSource(): DataSource<number> {
    return getUser().inventory?.getItemClass(this.diceItem).cntSrc ?? new DataSource<number>(0);
  }

  /** The piece's cell, 0 to 22 (absent: 0). */
  get pos(): number {
    return recordNumber(this.fetch('record', {}), 'pos', 0);
  }

  /** The current lap, from 1 (absent: 1). */
  get lap(): number {
    return recordNumber(this.fetch('record', {}), 'lap', 1);
  }

  /** The title's text key: the first element of `clientRes`. */
  get titleKey(): string {
    return this.cdata?.clientRes?.[0] ?? '';
  }

  override onOpenPanel(): View | null {
    const panel = diceBoardSlot.require()(this);
    if (panel) {
      panel.setTitleName(this.titleKey);
      getDirector().scene?.push(panel);
    }
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dsDiceCount.stopWatch();
    this.dsDiceDot.stopWatch();
    this.dsClaim.stopWatch();
    this.upMain.stopWatch();
  }
}
