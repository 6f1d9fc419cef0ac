// The activities of a new role's first days: the paid theme gift (a daily red dot), the
// daily sign-in (lit while today is unsigned), one task list per day (lit by its quests
// ready to claim) and the task group over them (the sum of its days). Their panels are
// reached through `createRoleScreensSlot`, which the folder's registration fills.

import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ActivityGroup, NoopActivity } from '../base/activity';
import type { ActivityRewardRow } from '../base/questActivityState';
import type { FixedRewardRow } from '../base/rewardTables';

/** The client types. */
export const createRoleGift = 'createRoleGift';
export const createRoleSign = 'createRoleSign';
export const createRoleTask = 'createRoleTask';
export const createRoleTaskGroup = 'createRoleTaskGroup';
/** The activity whose end closes the create-role period; it has no class of its own. */
export const createRoleTotal = 'createRoleTotal';

/** A reward list: [item id, count] pairs, as the table gives them. */
type RewardList = readonly unknown[];

/** The theme gift of an activity: row 1 of its group. */
export interface ThemeGiftRow {
  id: number;
  /** The gift's activity id. */
  data?: number;
  reward?: RewardList;
  /** Pay ids; the first the pay channel has is sold. */
  rids?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    themeGift: Record<string, RowTable<ThemeGiftRow>>;
  }
}

/** The panels the models open (the folder's registration provides them). */
export interface CreateRoleScreens {
  gift(act: CreateRoleGiftAct): View;
  sign(act: CreateRoleSignAct): View;
  task(act: CreateRoleTaskGroupAct): View;
}

export const createRoleScreensSlot = defineSlot<CreateRoleScreens>('the create-role panels');

function push(view: View): View | null {
  const scene = getDirector().scene;
  if (!scene) return null;
  scene.push(view);
  return view;
}

/** The paid theme gift: a daily red dot, cleared when its panel opens. */
export class CreateRoleGiftAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    this.initUpDaily(true);
  }

  /** Row 1 of the activity's theme gift group. */
  get giftRow(): ThemeGiftRow | null {
    return table.getFrom('themeGift', this.id, 1) ?? null;
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    return push(createRoleScreensSlot.require().gift(this));
  }
}

/** The daily sign-in: lit while open and today is not signed. */
export class CreateRoleSignAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    const self = this;
    const dot = new Compose(
      { open: this.open, claim: this.source('record.claim', {}), day: this.source('record.day', null) },
      function (this: { open: unknown }) {
        return this.open && !self.hasSign(self.day) ? 1 : 0;
      },
    ).forever();
    this.setUp(dot);
  }

  /** Whether a day is signed (0 when not). */
  hasSign(day: number): unknown {
    return this.fetch(`record.claim.${day}`, 0) || 0;
  }

  /** The day the sign-in stands on ("record.day", default 1). */
  get signDay(): number {
    return Number(this.fetch('record.day', 1)) || 1;
  }

  /** The days, in ascending order. */
  get days(): FixedRewardRow[] {
    return Object.values(table.getFrom('fixedReward', this.id) ?? {}).sort((a, b) => a.day - b.day);
  }

  override onOpenPanel(): View | null {
    return push(createRoleScreensSlot.require().sign(this));
  }
}

/** The progress of a day task ("questActivity.<qid>.0"; -1 once claimed). */
export function taskProgress(qid: number): number {
  return Number(getUser().remote.fetch(`questActivity.${qid}.0`, 0)) || 0;
}

/** One day's tasks: lit by the number of its quests ready to claim while open. */
export class CreateRoleTaskAct extends NoopActivity {
  readonly quests: readonly ActivityRewardRow[];

  constructor(id: number) {
    super(id);
    this.quests = Object.values(table.getFrom('activityReward', id) ?? {});
    const user = getUser();
    const progress: DataSource[] = this.quests.map((q) => user.remote.source(`questActivity.${q.id}.0`, 0));
    const counts = this.quests.map((q) => Number(q.count) || 0);
    const dot = new Compose({ open: this.open, progress }, function (this: { open: unknown; progress: unknown[] }) {
      if (!this.open) return 0;
      return this.progress.filter((p, i) => {
        const n = Number(p) || 0;
        return n >= 0 && n >= counts[i]!;
      }).length;
    }).forever();
    this.setUp(dot);
  }
}

/** The task days together; its panel shows one day's tasks at a time. */
export class CreateRoleTaskGroupAct extends ActivityGroup {
  /** The day activities, day 1 first. */
  get dayIds(): number[] {
    return (this.cdata?.relateActs ?? []).map(Number);
  }

  override onOpenPanel(): View | null {
    return push(createRoleScreensSlot.require().task(this));
  }
}
