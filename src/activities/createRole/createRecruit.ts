// The create-role quests: seven quests of "aquest" a new role works through, each claimed
// once. One model on the player root publishes "createRecruit": a red dot while one is
// ready to claim, an open flag until all are claimed; the std event of that name opens
// the quest list.
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';

/** The quests, in their order. */
const CREATE_RECRUIT_QUESTS: readonly number[] = Object.freeze([41, 42, 43, 44, 45, 46, 47]);

/** The quest list's panel (the folder's registration provides it). */
export const createRecruitPanelSlot = defineSlot<(model: CreateRecruit) => View>('the create-role quest list');

/** The progress of a quest ("aquest.<id>.0"; -1 once claimed). */
export function aquestProgress(id: number): number {
  return Number(getUser().remote.fetch(`aquest.${id}.0`, 0)) || 0;
}

/** The target of a quest. */
export function aquestCount(id: number): number {
  return Number(table.getFrom('aquest', id)?.count) || 0;
}

export class CreateRecruit {
  readonly questIds = CREATE_RECRUIT_QUESTS;
  readonly up: Compose<number>;
  readonly open: Compose<number>;

  constructor() {
    const user = getUser();
    const progress = this.questIds.map((id) => user.remote.source(`aquest.${id}.0`, 0));
    const counts = this.questIds.map(aquestCount);
    this.up = new Compose({ progress }, function (this: { progress: unknown[] }) {
      return this.progress.some((p, i) => (Number(p) || 0) >= counts[i]!) ? 1 : 0;
    }).forever();
    this.open = new Compose({ progress }, function (this: { progress: unknown[] }) {
      return this.progress.some((p) => (Number(p) || 0) >= 0) ? 1 : 0;
    }).forever();
    const key = def.OpenKey.createRecruit;
    user.redot[key] = this.up;
    user.open[key] = this.open;
    addStdEventListener(key, this.openPanel, this);
  }

  /** Pushes the quest list. */
  openPanel(): View | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = createRecruitPanelSlot.require()(this);
    scene.push(panel);
    return panel;
  }

  /** Stops the computed values at logout. */
  destroy(): void {
    this.up.stopWatch();
    this.open.stopWatch();
  }
}
