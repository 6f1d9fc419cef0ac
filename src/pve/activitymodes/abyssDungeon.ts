// The abyss dungeon: an activity ("abyssDungeon") with three stage ladders (types) fought
// one stage after the other, a shared number of fights a day, a prisoner hero freed on
// some stages once passed, and a daily reward per ladder for the highest stage reached.
// The server keeps the day's fights ("record.battleTimes") and per type the passed stage,
// the daily reward due and claimed, the freed prisoners and the queried enemy strengths
// ("record.stage.<type>"). The view-free rules live here beside the model.
import { getActivityMan, NoopActivity } from '../../activities';
import { type TableKey, table } from '../../core/config/table';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { asRecord, numField, type OutsideRecord, recordField } from '../../core/data/records';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { showMessage } from '../../ui/widgets/messages/messages';
import { modeScreensSlot } from './modeScreensSlot';

/** The client type of the abyss activities. */
export const ABYSS_DUNGEON = 'abyssDungeon';
/**
 * No open abyss activity.
 * @internal
 */
export const MSG_NO_ABYSS = 32360;
/** No fights left today. */
export const MSG_NO_FIGHTS = 4204;

/** A stage: "abyssStage", grouped by activity id and type, keyed by stage number. */
export interface AbyssStageRow {
  actId: number;
  type: number;
  stage: number;
  army: number;
  stageReward?: readonly TableKey[];
  lastReward?: readonly TableKey[];
  prisonerHero?: number;
  prisonerReward?: readonly TableKey[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    abyssStage: Record<string, Record<string, RowTable<AbyssStageRow>>>;
  }
}

/** The types of an activity, rising. */
export function abyssTypes(actId: number): number[] {
  return Object.keys(table.getFrom('abyssStage', actId) ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** The stages of a type, rising. */
export function abyssStageRows(actId: number, type: number): AbyssStageRow[] {
  const group = table.getFrom('abyssStage', actId)?.[String(type)] ?? {};
  return Object.entries(group)
    .map(([key, row]) => ({ ...row, type, stage: Number(row.stage ?? key) }))
    .filter((row) => Number.isFinite(row.stage))
    .sort((a, b) => a.stage - b.stage);
}

/** The stages above the passed one; none left: the last stage alone. */
export function shownAbyssStages(rows: readonly AbyssStageRow[], passed: number): AbyssStageRow[] {
  const open = rows.filter((r) => r.stage > passed);
  if (open.length > 0 || rows.length === 0) return open;
  return [rows[rows.length - 1]!];
}

/** Whether the type still has a stage after its passed one (the panel then stays on it). */
export function hasStageAfter(rows: readonly AbyssStageRow[], passed: number): boolean {
  return rows.some((r) => r.stage === passed + 1);
}

/** A claims entry counts when set: not false, zero, empty or absent. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** The first stage (rising) whose prisoner is not freed yet; undefined when none is left. */
export function prisonerOf(rows: readonly AbyssStageRow[], claims: unknown): AbyssStageRow | undefined {
  const claimed = asRecord(claims) ?? {};
  return rows.find((r) => r.prisonerHero && !isSet(claimed[String(r.stage)]));
}

/** The prisoner's cost line: freeable once its stage is passed. */
export function prisonerLine(prisonerStage: number, passed: number): { key: string; colour: number; enabled: boolean } {
  return prisonerStage <= passed
    ? { key: 'lbAbyssUnlockHeroTx1', colour: 0xe8decc, enabled: true }
    : { key: 'lbAbyssUnlockHeroTx', colour: 0xff4800, enabled: false };
}

/** A stage entry: Fight only on the stage after the passed one; else the lock text. */
export function abyssStageState(passed: number, stage: number): { fightShown: boolean; lockKey: string | null } {
  if (passed + 1 === stage) return { fightShown: true, lockKey: null };
  return { fightShown: false, lockKey: passed >= stage ? 'lbPassed' : 'lbPassPrevious' };
}

/** Whether each type (index type - 1) has a daily reward due: a last stage above 0, not claimed. */
function dailyDue(stages: unknown, types: readonly number[]): boolean[] {
  const out = [false, false, false];
  const tree = asRecord(stages) ?? {};
  for (const type of types) {
    const entry = recordField(tree, String(type));
    const due = (numField(entry, 'lastStage') ?? 0) > 0 && !isSet(entry?.lastClaim);
    out[type - 1] = due;
  }
  return out;
}

export class AbyssDungeonAct extends NoopActivity {
  /** Whether each type (index type - 1) has its daily reward due; changed in place. */
  override readonly upDaily = new DataSource<boolean[]>([false, false, false]);
  /** Fights left today. */
  readonly fightsLeft = new DataSource<number>(0);
  private readonly dot = new DataSource<number>(0);
  private readonly watches: [DataSource, Watcher][] = [];

  constructor(id: number) {
    super(id);
    this.setUp(this.dot);
    this.follow('record.battleTimes', 0, (v) => {
      this.fightsLeft.value = Math.max(this.dailyTimes - (Number(v) || 0), 0);
      this.updateDot();
    });
    this.follow('record.stage', {}, (v) => {
      const due = dailyDue(v, abyssTypes(id));
      const list = this.upDaily.value;
      list.splice(0, list.length, ...due);
      this.upDaily.dispatch();
      this.updateDot();
    });
  }

  /** The fights allowed a day (the row's `customCfg.dailyTImes`). */
  get dailyTimes(): number {
    return Number(this.cdata?.customCfg?.dailyTImes) || 0;
  }

  /** The subtree of a type: passed stage, daily reward, claims and powers. */
  typeRecord(type: number): OutsideRecord {
    return asRecord(this.fetch(`record.stage.${type}`, null)) ?? {};
  }

  /** The highest stage passed on a type (0: none). */
  passedStage(type: number): number {
    return Number(this.fetch(`record.stage.${type}.stage`, 0)) || 0;
  }

  private follow(path: string, def: unknown, fn: (v: unknown) => void): void {
    const src = this.source(path, def);
    const watch: Watcher = (v) => fn(v);
    src.addWatch(watch, true);
    this.watches.push([src, watch]);
  }

  private updateDot(): void {
    this.dot.value = this.fightsLeft.value + this.upDaily.value.filter(Boolean).length;
  }

  override onOpenPanel(): View | null {
    const panel = modeScreensSlot.require().abyss(this);
    if (panel) getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const [src, watch] of this.watches) src.removeWatch(watch);
    this.watches.length = 0;
  }
}

/** "openAbyssDungeon": the first open abyss activity's panel; none: message 32360. */
export function openAbyssDungeon(): void {
  const act = getActivityMan()?.getOpenActivityByClientType(ABYSS_DUNGEON);
  if (act) act.openPanel();
  else showMessage(MSG_NO_ABYSS);
}
