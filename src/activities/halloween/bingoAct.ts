// The Halloween bingo: the activity's own quests, bingo lines of some of them that pay
// once a day when all are reached, and gift tiers of a server-kept running total. A line
// is claimable (1) while all its quests are reached and it is not claimed today, claimed
// (-1) once today's claim is recorded, else waiting (0).
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { type Activity, NoopActivity } from '../base/activity';
import type { ActivityRewardRow } from '../base/questActivityState';
import { halloweenScreensSlot } from './halloweenScreens';
import {
  countOf,
  entryOf,
  groupRows,
  type HalloweenBingoGiftRow,
  type HalloweenBingoRow,
  mapOf,
  questReached,
} from './records';

export const HALLOWEEN = 'halloween';

/** A line's state by the record: -1 claimed today, 1 all its quests reached, else 0. */
export function bingoLineState(actId: number, line: HalloweenBingoRow, record: unknown): -1 | 0 | 1 {
  if (entryOf(mapOf(record, 'claimsDaily'), line.id) > 0) return -1;
  return (line.taskIds ?? []).every((q) => questReached(actId, q)) ? 1 : 0;
}

/** Whether a gift tier can be claimed: the total at its `num`, not claimed. */
export function bingoTierClaimable(tier: HalloweenBingoGiftRow, record: unknown): boolean {
  return entryOf(mapOf(record, 'claimsTotal'), tier.id) <= 0 && countOf(record, 'count') >= (Number(tier.num) || 0);
}

/** The bingo model: a dot on a claimable line or gift tier while open. */
export class HalloweenAct extends NoopActivity {
  /** Quest id → its progress node, each quest of any line once. */
  readonly taskMap = new Map<number, DataSource>();
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    for (const line of this.lines()) {
      for (const q of line.taskIds ?? []) {
        if (!this.taskMap.has(Number(q))) this.taskMap.set(Number(q), getUser().remote.source(`questActivity.${q}`));
      }
    }
    const record = this.source('record', {});
    const quests = [...this.taskMap.values()];
    const dotOf = (r: unknown) => this.dotOf(r);
    this.dot = new Compose<number, { open: unknown; record: unknown }>(
      { open: this.open, record, quests },
      function (this: { open: unknown; record: unknown }) {
        return this.open ? dotOf(this.record) : 0;
      },
    ).forever();
    getUser().collector.addStopWatch(this.dot);
    this.setUp(this.dot);
  }

  lines(): HalloweenBingoRow[] {
    return groupRows<HalloweenBingoRow>('halloweenBingo', this.id);
  }

  tiers(): HalloweenBingoGiftRow[] {
    return groupRows<HalloweenBingoGiftRow>('halloweenBingoGift', this.id);
  }

  /** The activity's quest rows, by quest id. */
  questRows(): Readonly<Record<string, ActivityRewardRow>> {
    return (table.getFrom('activityReward', this.id) ?? {}) as Readonly<Record<string, ActivityRewardRow>>;
  }

  dotOf(record: unknown): number {
    if (this.lines().some((line) => bingoLineState(this.id, line, record) === 1)) return 1;
    return this.tiers().some((tier) => bingoTierClaimable(tier, record)) ? 1 : 0;
  }

  override onOpenPanel(): View | null {
    return openHalloween(this, null);
  }
}

/** Opens the panel registered for a model's client type on the current scene; null when none. */
export function openHalloween(act: Activity, related: Activity | null): View | null {
  const open = halloweenScreensSlot.require()[act.clientType];
  const panel = open ? open(act, related) : null;
  if (panel) getDirector().scene?.push(panel);
  return panel;
}
