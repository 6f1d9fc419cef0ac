// The campaign model: stages, idle rewards, sweeps and milestone awards belong here. For
// now it holds the one value other features gate on: how far the player has come in the
// main campaign.

import { Compose } from '../core/data/compose';
import { getUser } from '../core/player/user';

/** A main-campaign stage: "stage", grouped by campaign (1 the main one), keyed by stage id. */
export interface StageRow {
  id?: number;
  name?: string;
  /** The chapter ("state" row of the same group) the stage belongs to. */
  state?: number;
  /** Its county within the chapter ("county" rows), whose monsters the campaign screen's skirmish fights. */
  county?: number;
  /** The stage's armies; the first is the boss army. */
  Army?: number[];
}

/** A campaign chapter: "state", grouped by campaign, keyed by chapter id. */
export interface ChapterRow {
  id?: number;
  name?: string;
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    stage: GroupTable<StageRow>;
    state: GroupTable<ChapterRow>;
  }
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** The current main-campaign stage. */
    'stage.stageId': number;
    /** True once the last stage of the campaign is passed: the current stage then counts as passed too. */
    'stage.isPassLast': boolean;
  }
}

/** The highest passed main-campaign stage: the current one less 1, unless the last stage is passed. */
export function passedStage(stageId: unknown, isPassLast: unknown): number {
  const id = Number(stageId ?? 1);
  const current = Number.isFinite(id) ? id : 1;
  return isPassLast ? current : current - 1;
}

export class StageManager {
  /** The highest passed main-campaign stage, following the tree until logout. */
  readonly passStage1: Compose<number, { id: unknown; last: unknown }>;

  constructor() {
    const user = getUser();
    const parts = { id: user.remote.source('stage.stageId', 1), last: user.remote.source('stage.isPassLast') };
    this.passStage1 = new Compose<number, { id: unknown; last: unknown }>(parts, function () {
      return passedStage(this.id, this.last);
    }).forever();
    user.collector.addStopWatch(this.passStage1);
  }
}
