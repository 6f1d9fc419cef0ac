// The lucky gem roulette as an activity model ("luckyRoulette2" and "luckyRoulette3"): a
// ring of 14 prize cells (table "roulette2", grouped by activity id, rows 1-14), turned
// once or ten times for a cost item ("actCostId<id>"), a score that opens score boxes
// ("actScoreBox<id>"), and two companion activities (a ranking and a gift). The red dot is
// built after the companions' (`lazyIndex` 100). The screen lives in `panelGemTurntable.ts`,
// reached through a slot so that the model does not import it.
import { getConst, table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, isRecord, numField, recordField } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { type Activity, NoopActivity } from '../base/activity';
import { requestActivity } from '../base/activityRequest';

/** The client types. */
export const LUCKY_ROULETTE2 = 'luckyRoulette2';
export const LUCKY_ROULETTE3 = 'luckyRoulette3';
/** The per-user local data key of the skip preference. */
export const SKIP_SELECT_KEY = 'gemTurntableSkipSelect';
/** Cells on the ring, filled by rows 1-14. */
export const ROULETTE_CELLS = 14;

/** A prize cell: "roulette2", grouped by activity id, keyed 1 to 14. */
export interface Roulette2Row {
  id?: number;
  /** The prize, [item id, count]. */
  reward?: readonly number[];
  /** The probability figure shown, a percentage. */
  chance?: number | string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    roulette2: Record<string, RowTable<Roulette2Row>>;
  }
}

/** A score box as the screen shows it: 0 not reached, 1 claimable, 2 claimed. */
export type BoxState = 0 | 1 | 2;

export interface ScoreBox {
  score: number;
  state: BoxState;
  /** The first reward pair, which the box shows and previews. */
  reward: RewardPair | null;
}

/** A [item id, count] pair of outside data, or null. */
export function pairOf(v: unknown): RewardPair | null {
  if (!Array.isArray(v)) return null;
  const [cid, cnt] = v;
  return typeof cid === 'number' && typeof cnt === 'number' ? [cid, cnt] : null;
}

/** The rows of the 14 cells in cell order (row k fills cell k - 1); null where a row is missing. */
export function rouletteRows(actId: number): (Roulette2Row | null)[] {
  const group = table.getFrom('roulette2', actId) ?? {};
  return Array.from({ length: ROULETTE_CELLS }, (_, i) => {
    const row = group[String(i + 1)];
    return isRecord(row) ? row : null;
  });
}

/** The item a turn costs, or 0 when the const table names none. */
export function costIdOf(actId: number): number {
  return Number(getConst(`actCostId${actId}`, 0)) || 0;
}

/** The boxes of "actScoreBox<id>" as [score, first reward pair]; malformed entries left out. */
function boxRowsOf(actId: number): { score: number; reward: RewardPair | null }[] {
  const list = getConst(`actScoreBox${actId}`, []);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'number') return [];
    const rewards = Array.isArray(entry[1]) ? entry[1] : [];
    return [{ score: entry[0], reward: pairOf(rewards[0]) }];
  });
}

/** The record's score (absent: 0). */
export function scoreOf(record: unknown): number {
  return numField(asRecord(record), 'score') ?? 0;
}

/** The record's free single turns (absent: 0). */
export function freeTimesOf(record: unknown): number {
  return numField(asRecord(record), 'freeTimes') ?? 0;
}

/** Whether the record marks the box of this score claimed. */
function isBoxClaimed(record: unknown, score: number): boolean {
  return Boolean(recordField(asRecord(record), 'box')?.[String(score)]);
}

/** The score boxes with their states against the record. */
export function scoreBoxes(actId: number, record: unknown): ScoreBox[] {
  const score = scoreOf(record);
  return boxRowsOf(actId).map((box) => ({
    score: box.score,
    reward: box.reward,
    state: isBoxClaimed(record, box.score) ? 2 : box.score <= score ? 1 : 0,
  }));
}

/** Whether a red dot's value is on. */
const dotOn = (v: unknown): boolean => v === true || Number(v) > 0;

/**
 * The activity's red dot from what it reads; 0 or 1.
 * @internal
 */
export function rouletteDot(
  open: unknown,
  companions: readonly unknown[],
  actId: number,
  record: unknown,
  held: number,
): number {
  if (!open) return 0;
  if (companions.some(dotOn)) return 1;
  if (freeTimesOf(record) > 0) return 1;
  if (scoreBoxes(actId, record).some((b) => b.state === 1)) return 1;
  return held >= 1 ? 1 : 0;
}

/** The screen's maker, provided with the folder's names. */
export const gemTurntablePanelSlot = defineSlot<(act: Roulette2Manage) => View>('gemTurntablePanel');

export class Roulette2Manage extends NoopActivity {
  override lazyIndex = 100;
  private dot: Compose<number> | null = null;

  /** A companion's setting of `customCfg` ("rankActId", "giftActId"), as an id, or null. */
  companionId(key: 'rankActId' | 'giftActId'): number | null {
    const v = this.cdata?.customCfg?.[key];
    const id = Number(v);
    return v === undefined || v === null || v === '' || !Number.isFinite(id) ? null : id;
  }

  /** A companion's model, or null when its id is not set or it does not exist. */
  companion(key: 'rankActId' | 'giftActId'): Activity | null {
    const id = this.companionId(key);
    return id === null ? null : (getUser().activityMan?.getActivity(id) ?? null);
  }

  /** The live count of the cost item held. */
  costSource(): DataSource<number> {
    return getUser().inventory?.getItemClass(costIdOf(this.id)).cntSrc ?? new DataSource<number>(0);
  }

  /** The record as it stands now. */
  get record(): unknown {
    return this.fetch('record', {});
  }

  override lazyInit(): void {
    const actId = this.id;
    const companions = [this.companion('rankActId'), this.companion('giftActId')]
      .filter((a): a is Activity => a !== null)
      .map((a) => a.up);
    this.dot = new Compose<number, { open: unknown; record: unknown; held: unknown; companions: unknown[] }>(
      { open: this.open, record: this.source('record', {}), held: this.costSource(), companions },
      function () {
        return rouletteDot(this.open, this.companions, actId, this.record, Number(this.held) || 0);
      },
    ).forever();
    this.setUp(this.dot);
  }

  override onOpenPanel(): View | null {
    const panel = gemTurntablePanelSlot.require()(this);
    if (panel) getDirector().scene?.push(panel);
    return panel;
  }

  /** The draw log: the reply's `history`, on success only. */
  doGetLog(callback: (log: unknown) => void): void {
    requestActivity(this.id, { action: 'history' }, 'history', (reply) => {
      if (reply.code === 0) callback(reply.history);
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot?.stopWatch();
  }
}
