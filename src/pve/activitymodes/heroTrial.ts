// The hero trial: each trial is an activity ("heroTrial") whose stages are fought with the
// heroes its row gives, the featured hero among them; the trials of one event sit in a
// group activity ("heroTrialTotal") that opens the trial panel with one tab per trial.
// The server keeps the stage to fight next ("record.stage", 1 at first). The view-free
// rules live here: the stages a trial lists and its red dot, a stage entry's state, the
// given heroes and the saved lineup the editor starts from.
import { ActivityGroup, NoopActivity } from '../../activities';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getSkillData } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { modeScreensSlot } from './modeScreensSlot';

/** A stage of a trial: "heroesTrialStage", grouped by trial activity id, keyed by stage number. */
export interface HeroTrialStageRow {
  id: number;
  stage: number;
  /** The enemy army. */
  army: number;
  /** The army of the heroes given to the player. */
  atkArmy: number;
  /** [item id, count] pairs shown for the stage. */
  reward?: readonly (readonly [number, number])[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    heroesTrialStage: Record<string, RowTable<HeroTrialStageRow>>;
  }
}

/** The stages of a trial, rising. */
function trialStageRows(actId: number): HeroTrialStageRow[] {
  const group = table.getFrom('heroesTrialStage', actId) ?? {};
  return Object.entries(group)
    .map(([key, row]) => ({ ...row, stage: Number(row.stage ?? key) }))
    .filter((row) => Number.isFinite(row.stage))
    .sort((a, b) => a.stage - b.stage);
}

/** The stages not passed yet with `current` the stage to fight next; all passed: the last alone. */
export function shownTrialStages(actId: number, current: number): HeroTrialStageRow[] {
  const rows = trialStageRows(actId);
  const open = rows.filter((r) => r.stage >= current);
  if (open.length > 0 || rows.length === 0) return open;
  return [rows[rows.length - 1]!];
}

/** How a stage entry shows with `current` the stage to fight next. */
export function trialStageState(
  current: number,
  stage: number,
): {
  state: 'lock' | 'normal';
  passed: boolean;
  fightShown: boolean;
  fightActs: boolean;
} {
  return {
    state: current < stage ? 'lock' : 'normal',
    passed: stage < current,
    fightShown: current <= stage,
    fightActs: current === stage,
  };
}

/** A hero given for a stage, as the lineup editor lists it. */
export interface GivenHero {
  cid: number;
  level: number;
  star: number;
  seq: number;
  skills: Record<number, number>;
}

/** The given heroes of an army and the `seq` of the featured hero among them; null when it is missing. */
export function givenHeroes(atkArmy: number, heroId: number): { heroes: GivenHero[]; mustSeq: string } | null {
  const rows = table.getFrom('army', atkArmy) ?? {};
  let mustSeq: string | null = null;
  const heroes: GivenHero[] = [];
  for (const [key, raw] of Object.entries(rows)) {
    const row = asRecord(raw);
    const cid = numField(row, 'heroId');
    if (cid === undefined) continue;
    const star = numField(row, 'star') ?? 0;
    heroes.push({ cid, level: numField(row, 'level') ?? 1, star, seq: Number(key), skills: getSkillData(cid, star) });
    if (cid === heroId && mustSeq === null) mustSeq = key;
  }
  return mustSeq === null ? null : { heroes, mustSeq };
}

/** The key of a stage's saved lineup in the user data. */
export function trialLineupKey(actId: number, stage: number): string {
  return `act-${actId}-embattle-${stage}`;
}

/** A saved lineup: given hero `seq` to position, and the formation. */
export interface TrialLineup {
  emb: Record<string, number>;
  formation: number;
}

/**
 * The lineup a stage's editor starts from: the saved one when every key is a number and
 * every position a number no earlier key took; else the must-stay hero alone at 0. The
 * saved formation, else 1.
 */
export function startingLineup(saved: unknown, mustSeq: string): TrialLineup {
  const record = asRecord(saved);
  const formation = numField(record, 'formation') ?? 1;
  const emb = asRecord(record?.emb);
  if (emb) {
    const taken = new Set<number>();
    const ok = Object.entries(emb).every(([key, pos]) => {
      if (key.trim() === '' || !Number.isFinite(Number(key))) return false;
      if (typeof pos !== 'number' || !Number.isFinite(pos) || taken.has(pos)) return false;
      taken.add(pos);
      return true;
    });
    if (ok) return { emb: { ...(emb as Record<string, number>) }, formation };
  }
  return { emb: { [mustSeq]: 0 }, formation };
}

/** One trial hero: its red dot counts the stages not passed while it is open. */
export class HeroTrialAct extends NoopActivity {
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    const stage = this.source('record.stage', 1);
    this.dot = new Compose<number, { open: boolean; stage: unknown }>({ open: this.open, stage }, function () {
      if (!this.open) return 0;
      return trialStageRows(id).filter((r) => r.stage >= (Number(this.stage) || 1)).length;
    }).forever();
    getUser().collector.addStopWatch(this.dot);
    this.setUp(this.dot);
  }

  /** The stage to fight next. */
  get currentStage(): number {
    return Number(this.fetch('record.stage', 1)) || 1;
  }

  /** The featured hero's id. */
  get heroId(): number {
    return Number(this.cdata?.customCfg?.heroId) || 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}

/** The group of the trials: its red dot sums theirs while open; it opens the trial panel. */
export class HeroTrialTotalAct extends ActivityGroup {
  /** The trial ids, one tab each, in the row's order. */
  get trialIds(): number[] {
    return (this.cdata?.relateActs ?? []).map(Number);
  }

  override onOpenPanel(tab: unknown = 0): View | null {
    const panel = modeScreensSlot.require().heroTrial(this, Number(tab) || 0);
    if (panel) getDirector().scene?.push(panel);
    return panel;
  }
}
