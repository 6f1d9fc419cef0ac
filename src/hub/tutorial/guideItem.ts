// One tutorial group walked step by step: `GuideItem` holds the group's current step,
// decides whether it is ready (its base conditions), whether it shows on the current
// top view, whether it is complete, moves on, and keeps the group's position in the
// server-stored user data ("guide_<gid>") so that the tutorial resumes after a new
// login. A switch by `break` is not written, so a new login resumes at the last written
// step; a stored id that names no step marks the group finished.
//
// `OptionalGuideItem` carries one row of table "optional": a pointer that does not block
// the screen, shown on another view while the step is active.
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource, Translate } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error, log } from '../../core/runtime/log/log';
import { checkQuestState } from './guideQuests';
import { runGuideAction, runGuideCheck } from './guideRegistry';
import {
  GUIDE_ITEM_STATE,
  type GuideCondition,
  type GuideItemState,
  type GuideRow,
  listOf,
  type OptionalRow,
} from './guideRows';

/** More automatic passes than this in one check are a loop in the table. */
const MAX_AUTO_PASSES = 20;
/** The step id a finished group is written with, and the `break` entry that finishes it. */
const FINISHED_STEP = -1;

export type StepId = number | string;

/** A step id from user data or a table cell: numeric texts become numbers; nothing stays nothing. */
export function stepIdOf(v: unknown): StepId | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}

export class OptionalGuideItem {
  readonly cdata: OptionalRow;
  readonly wait: number;

  constructor(row: OptionalRow) {
    this.cdata = row;
    this.wait = Number(row.wait) || 0;
  }
}

export class GuideItem {
  gid: number;
  cid: StepId | undefined = undefined;
  cdata: GuideRow | undefined = undefined;
  state: GuideItemState = GUIDE_ITEM_STATE.WAITING;
  data: DataSource<number> = new DataSource<number>(0);
  /** View class name to its optional pointer, for the current step. */
  optionItems: Record<string, OptionalGuideItem> | undefined = undefined;
  /** A once-only `preAction` has run for the current step. */
  preDone = false;
  talkPos: readonly number[] | undefined = undefined;
  private questWatch: Translate<boolean> | null = null;
  private readonly onQuest = (exists: boolean): void => {
    if (exists) dispatchStdEvent(def.GUIDE_ACTIVIE);
  };

  constructor(gid: number, stepId?: unknown, data = 0) {
    this.gid = gid;
    this.setGuide(stepId, data);
  }

  setGuide(stepId: unknown, data = 0): void {
    this.cid = stepIdOf(stepId);
    this.data = new DataSource<number>(data);
    this.read();
  }

  setData(value: number): void {
    this.data.value = value;
  }

  private group(): Readonly<Record<string, GuideRow>> | undefined {
    const g = table.getFrom('guide', this.gid);
    return g !== null && typeof g === 'object' ? g : undefined;
  }

  private rowOf(id: unknown): GuideRow | undefined {
    const g = this.group();
    if (!g || id === undefined || id === null) return undefined;
    const key = String(id);
    const row = Object.hasOwn(g, key) ? g[key] : undefined;
    return row !== null && typeof row === 'object' ? row : undefined;
  }

  /** Loads the current step: its row, its base state, its optional pointers and its quest watch. */
  read(): void {
    const g = this.group();
    if (!g) {
      this.state = GUIDE_ITEM_STATE.FINISH;
      return;
    }
    if (this.cid === undefined) this.cid = lowestStep(g);
    const row = this.rowOf(this.cid);
    this.cdata = row;
    if (!row) {
      this.state = GUIDE_ITEM_STATE.FINISH;
      this.talkPos = undefined;
      this.clearBindEvent();
      return;
    }
    this.talkPos = listOf(row.pos) as readonly number[] | undefined;
    this.state = GUIDE_ITEM_STATE.WAITING;
    this.state = this.checkBase() ? GUIDE_ITEM_STATE.GOING : GUIDE_ITEM_STATE.WAITING;
    this.preDone = false;
    this.optionItems = undefined;
    this.bindEvent();
    const optional = table.getFrom('optional', `${this.gid}-${this.cid}`);
    if (optional !== null && typeof optional === 'object') {
      const items: Record<string, OptionalGuideItem> = {};
      for (const opt of Object.values(optional)) {
        if (opt !== null && typeof opt === 'object' && typeof opt.view === 'string') {
          items[opt.view] = new OptionalGuideItem(opt);
        }
      }
      this.optionItems = items;
    }
    log('guide read', this.gid, this.cid);
  }

  /** The base conditions of the step (level, passed stage, open day, quest record); also sets `state`. */
  checkBase(): boolean {
    if (this.state === GUIDE_ITEM_STATE.FINISH) return false;
    const row = this.cdata;
    if (!row) return false;
    const user = getUser();
    if (row.level != null && Number(user.remote.fetch('level', 0)) < row.level) {
      this.state = GUIDE_ITEM_STATE.WAITING;
      return false;
    }
    if (row.stage != null && (user.stageManager?.passStage1?.value ?? 0) < row.stage) {
      this.state = GUIDE_ITEM_STATE.WAITING;
      return false;
    }
    if (row.zoneOpenTime != null && Number(user.dsOpenDay.value) < row.zoneOpenTime) {
      this.state = GUIDE_ITEM_STATE.WAITING;
      return false;
    }
    // An unmet quest keeps a step that is under way going.
    if (row.quest != null && !checkQuestState(row.quest)) return false;
    this.state = GUIDE_ITEM_STATE.GOING;
    return true;
  }

  /** Whether the step is to be shown now on the top view (its class name and guide state). */
  check(viewName: string | null, viewState: number, allowBreak: boolean): boolean {
    return this.checkFrom(viewName, viewState, allowBreak, 0);
  }

  /** `check` after `hops` moves by `preGo`: a chain that never meets a holding `preCondition` stops like the automatic passes. */
  private checkFrom(viewName: string | null, viewState: number, allowBreak: boolean, hops: number): boolean {
    if (this.state !== GUIDE_ITEM_STATE.GOING) return false;
    let passes = 0;
    while (this.checkCompletePass(true)) {
      passes++;
      if (passes > MAX_AUTO_PASSES) {
        this.logLoop();
        break;
      }
      if (this.state !== GUIDE_ITEM_STATE.GOING) return false;
    }
    if (this.state !== GUIDE_ITEM_STATE.GOING) return false;
    const row = this.cdata!;
    if (row.view != null && !(row.view === viewName && this.checkUIState(viewState, row.state))) {
      return allowBreak ? this.checkCanBreak(viewName, viewState, row.break) : false;
    }
    if (this.checkCondition(row.preCondition)) return true;
    const preGo = stepIdOf(row.preGo);
    if (preGo === undefined) return false;
    if (hops >= MAX_AUTO_PASSES) {
      this.logLoop();
      return false;
    }
    return this.jump(preGo) && this.checkFrom(viewName, viewState, allowBreak, hops + 1);
  }

  private logLoop(): void {
    const row = this.cdata;
    error('新手引导死循环了：' + String(row?.group ?? this.gid) + '_' + String(row?.id ?? this.cid));
  }

  checkOptional(viewName: string | null): boolean {
    return (
      this.state === GUIDE_ITEM_STATE.GOING &&
      viewName !== null &&
      this.optionItems !== undefined &&
      Object.hasOwn(this.optionItems, viewName)
    );
  }

  checkComplete(): boolean {
    return this.state === GUIDE_ITEM_STATE.GOING;
  }

  /** The step is going and its `require` holds; with advance, the item then moves on. */
  checkCompletePass(advance = true): boolean {
    if (this.state !== GUIDE_ITEM_STATE.GOING || !this.checkCondition(this.cdata?.require, true)) return false;
    if (advance) this.next();
    return true;
  }

  checkView(viewName: string | null): boolean {
    return this.cdata?.view === viewName;
  }

  checkIsSameView(viewName: string | null | undefined): boolean {
    return viewName == null || this.cdata?.view === viewName;
  }

  /**
   * An absent list answers the opposite of `emptyAnswer` (an absent `preCondition`
   * holds, an absent `require` does not); a present list holds when every entry does.
   */
  checkCondition(list: readonly GuideCondition[] | undefined, emptyAnswer = false): boolean {
    if (list === undefined || list === null) return !emptyAnswer;
    if (!Array.isArray(list)) {
      error('guide: a condition list is not a list', this.gid, this.cid);
      return false;
    }
    for (const entry of list) {
      const [name, params, negate] = Array.isArray(entry) ? entry : [entry];
      let ok = runGuideCheck(name, params, this);
      if (negate) ok = !ok;
      if (!ok) return false;
    }
    return true;
  }

  checkUIState(viewState: number, rowState: number | undefined): boolean {
    return viewState === -1 || rowState == null || viewState === rowState;
  }

  /** Another view is on top: switches (unsaved) to the first `break` step that shows there; -1 finishes the group. */
  checkCanBreak(viewName: string | null, viewState: number, breaks: unknown): boolean {
    const list = listOf(breaks);
    if (!list) return false;
    for (const raw of list) {
      const id = stepIdOf(raw);
      if (id === FINISHED_STEP) {
        this.jump(FINISHED_STEP, false);
        log('guide break', this.gid, id);
        return true;
      }
      const row = this.rowOf(id);
      if (
        row &&
        row.view === viewName &&
        this.checkUIState(viewState, row.state) &&
        this.checkCondition(row.preCondition) &&
        this.jump(id!, false)
      ) {
        log('guide break', this.gid, id);
        return true;
      }
    }
    return false;
  }

  /** Moves to the step (written unless `save` is off); a jump to the current step is refused. */
  jump(stepId: StepId, save = true): boolean {
    if (stepId === this.cid) {
      error('错误新手 跳转自己', this.gid, this.cid);
      return false;
    }
    return this.jump2(stepId, save);
  }

  /** Moves to the step without the equality test. */
  jump2(stepId: StepId, save = true): true {
    this.cid = stepId;
    if (save) this.save();
    this.read();
    return true;
  }

  /** Moves to the following step; a row without one ends the group. */
  next(): void {
    if (this.state !== GUIDE_ITEM_STATE.GOING) return;
    this.jump(stepIdOf(this.cdata?.next) ?? FINISHED_STEP);
  }

  /** Writes the current step id under "guide_<gid>" (the user data sends only a change). */
  save(): void {
    getUser().setData(`guide_${this.gid}`, this.cid);
  }

  get wait(): number {
    return Number(this.cdata?.wait) || 0;
  }

  get noAutoCheck(): unknown {
    return this.cdata?.noAutoCheck;
  }

  doPreFunc(): void {
    const entry = listOf(this.cdata?.preAction);
    if (this.preDone || !entry) return;
    runGuideAction(entry[0], entry[1]);
    if (entry[2]) this.preDone = true;
  }

  doAfterFunc(): void {
    const entry = listOf(this.cdata?.doneAction);
    if (entry) runGuideAction(entry[0], entry[1]);
  }

  /** The step's `doneAction` closes the top view, so the tap must not reach the target. */
  stopTouch(): boolean {
    return listOf(this.cdata?.doneAction)?.[0] === 'closeTopView';
  }

  /** A row with `event` raises it (with the elements of `eventParam`) in place of tapping the target. */
  handlerTouch(): boolean {
    const event = this.cdata?.event;
    if (typeof event !== 'string' || event === '') return false;
    raiseNamedEvent(event, ...(listOf(this.cdata?.eventParam) ?? []));
    return true;
  }

  /** Watches the step's next-goal quest record: each time it exists, the tutorial re-evaluates. */
  bindEvent(): void {
    this.clearBindEvent();
    const quest = this.cdata?.quest;
    if (quest === undefined || quest === null || quest === '') return;
    const source = getUser().remote.source(`questTarget.${quest}`);
    const watch = new Translate<boolean, unknown>(source, (v) => v !== undefined && v !== null);
    this.questWatch = watch;
    watch.addWatch(this.onQuest, true);
  }

  clearBindEvent(): void {
    const watch = this.questWatch;
    if (!watch) return;
    this.questWatch = null;
    watch.removeWatch(this.onQuest);
    watch.stopWatch();
  }
}

/** The lowest step id of a group. */
function lowestStep(group: Readonly<Record<string, GuideRow>>): StepId | undefined {
  let low: StepId | undefined;
  for (const key of Object.keys(group)) {
    const id = stepIdOf(key);
    if (id === undefined) continue;
    if (low === undefined || (typeof id === 'number' && (typeof low !== 'number' || id < low))) low = id;
  }
  return low;
}

/** The groups of table "guide", in ascending group id. */
export function guideGroupIds(): number[] {
  const all = table.getAll('guide');
  if (!all) return [];
  return Object.keys(all)
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
}
