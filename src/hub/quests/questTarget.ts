// The next-goal quest: of the chain of goals the server keeps for a new player, the one
// to show now (`showQuest`), its progress and whether some goal can be claimed. Also the
// state of an activity quest, which the activities read.
import { QuestState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { Compose, Translate } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getQuestState } from '../../ui/widgets/labels/stateHelpers';

/** A goal of the chain. */
interface QuestTargetRow {
  id: number;
  /** Shown before goals of a higher order; missing counts as 0. */
  order?: number;
  /** The target progress. */
  count?: number;
  desc?: string;
  /** Show the progress and target as numbers, not a done or not-done word. */
  showProgress?: boolean;
  /** A `forward` row that takes the player to the goal. */
  forward?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    questTarget: RowTable<QuestTargetRow>;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Goal id to its progress list; progress −1 is claimed. */
    questTarget: QuestDict;
  }
}

type QuestDict = Record<string, readonly number[]>;

/** The table and the tree path of the goals. */
export const QUEST_TARGET = 'questTarget';
/** `showQuest` when no goal is open or claimable. */
export const NO_QUEST = -1;

const shown = (s: QuestState): boolean => s === QuestState.ACHIEVED || s === QuestState.NOACHIEVE;

/** Of the goals in `dict`, the open or claimable one of the lowest `order` (missing 0), then the lowest id; −1 for none. */
function pickShowQuest(dict: unknown): number {
  if (dict === null || typeof dict !== 'object') return NO_QUEST;
  let best: { id: number; order: number } | null = null;
  for (const key of Object.keys(dict)) {
    const id = Number(key);
    if (!Number.isFinite(id) || !shown(getQuestState(id, QUEST_TARGET))) continue;
    const order = Number(table.get(QUEST_TARGET, id, null)?.order) || 0;
    if (!best || order < best.order || (order === best.order && id < best.id)) best = { id, order };
  }
  return best ? best.id : NO_QUEST;
}

export class QuestTargetManager {
  /** The goal to show now, −1 for none. */
  readonly showQuest: Translate<number, QuestDict | undefined>;
  /** The progress of `showQuest`; null when there is none or it has no entry. */
  readonly showQuestProgress: Compose<number | null>;
  /** True while some goal can be claimed. */
  readonly dot: Translate<boolean, QuestDict | undefined>;

  constructor() {
    const user = getUser();
    const dict = user.remote.source(QUEST_TARGET);
    this.showQuest = new Translate(dict, pickShowQuest);
    this.showQuestProgress = new Compose(
      { dict, id: this.showQuest },
      function (this: {
        dict: unknown;
        id: number;
      }) {
        if (this.id === NO_QUEST) return null;
        const entry = asRecord(this.dict)?.[this.id];
        const first = Array.isArray(entry) ? Number(entry[0]) : Number.NaN;
        return Number.isFinite(first) ? first : null;
      },
    );
    this.dot = new Translate(dict, (d) =>
      d !== null && typeof d === 'object'
        ? Object.keys(d).some((id) => getQuestState(id, QUEST_TARGET) === QuestState.ACHIEVED)
        : false,
    );
    for (const derived of [this.showQuest, this.showQuestProgress, this.dot]) user.collector.addStopWatch(derived);
  }
}

/**
 * The state of an activity quest: its progress at "questActivity.<quest id>" ([0] when
 * missing), −1 claimed, else achieved once it reaches the `count` (missing 0) of the
 * quest's row in the activity's group of "activityReward". Never `NONE`.
 */
export function getActivityQuestState(actId: number | string, questId: number | string): QuestState {
  const entry = getUser().remote.fetch(`questActivity.${questId}`);
  const progress = Array.isArray(entry) ? Number(entry[0]) || 0 : 0;
  if (progress === -1) return QuestState.CLAIMED;
  const row = table.getFromGroup('activityReward', actId, questId, null);
  return progress >= (Number(row?.count) || 0) ? QuestState.ACHIEVED : QuestState.NOACHIEVE;
}
