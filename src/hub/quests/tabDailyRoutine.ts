// A quest tab of the quest panel: the kind's quest list, and four reward chests over the
// token bar. A chest short of its count (or claimed) opens its preview; a full one is
// claimed and its reward shown in the pop-up.
//
// Each chest slot shows the chest of its own id: a kind whose tree lacks a chest leaves
// that slot empty instead of moving the later chests one slot up. The bar fills to the
// slot of the chest the tokens reach between two counts; where two chest counts are equal
// (or the first is 0) there is no span to divide and the bar stands at that slot.

import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { warn } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Graphics } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { PanelBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { takeReward } from './questClaims';
import { type QuestEntry, questIds, type RoutineKind } from './questKinds';
import { ROUTINE_RENDERERS } from './widgetRoutine';

/**
 * Where the four chest slots stand on the bar, px from its left end.
 * @internal
 */
export const REWARD_OFFSET: readonly number[] = Object.freeze([181, 331, 481, 631]);

/**
 * The bar's filled width for `tokens` over chests of these counts: up to the first chest
 * the tokens do not pass, in proportion between its slot and the one before it; the
 * full width once the largest count is reached.
 * @internal
 */
export function tokenBarWidth(tokens: number, counts: readonly number[], fullWidth: number): number {
  const max = Math.max(0, ...counts);
  if (tokens >= max) return fullWidth;
  let e = counts.findIndex((c) => c >= tokens);
  if (e < 0) e = counts.length;
  const lower = e === 0 ? 0 : (counts[e - 1] ?? 0);
  const upper = e === counts.length ? max : (counts[e] ?? max);
  const x0 = e === 0 ? 0 : (REWARD_OFFSET[e - 1] ?? 0);
  const x1 = REWARD_OFFSET[e] ?? fullWidth;
  if (!(upper > lower)) return x1;
  return x0 + ((x1 - x0) * (tokens - lower)) / (upper - lower);
}

/** What a chest slot remembers: the chest of the slot's id, when the tree holds it. */
interface SlotState {
  id: number;
  count: number;
  entry: QuestEntry | null;
}

export class TabDailyRoutine extends Component {
  declare gpBox1: Group | null;
  declare gpBox2: Group | null;
  declare gpBox3: Group | null;
  declare gpBox4: Group | null;
  declare lbNum1: Label | null;
  declare lbNum2: Label | null;
  declare lbNum3: Label | null;
  declare lbNum4: Label | null;
  declare imClaimed1: Image | null;
  declare imClaimed2: Image | null;
  declare imClaimed3: Image | null;
  declare imClaimed4: Image | null;
  declare imDot1: Image | null;
  declare imDot2: Image | null;
  declare imDot3: Image | null;
  declare imDot4: Image | null;
  declare lsRoutine: List | null;
  declare blRoutineCount: Label | null;
  declare imProgBar: Image | null;
  readonly agent = new ViewAgent(this);
  readonly kind: RoutineKind;
  /** The filled width of the bar now (its mask's width). */
  barWidth = 0;
  private slots: SlotState[] = [];
  private readonly quests = new ListData<QuestEntry>();
  private barMask: Graphics | null = null;

  constructor(kind: RoutineKind) {
    super();
    this.kind = kind;
    this.skinName = 'skins.TabRoutineQuest';
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** The parts of chest slot i (0-3). */
  private slotParts(i: number): { box: Group | null; num: Label | null; claimed: Image | null; dot: Image | null } {
    const at = <T>(parts: readonly T[]): T => parts[i]!;
    return {
      box: at([this.gpBox1, this.gpBox2, this.gpBox3, this.gpBox4]),
      num: at([this.lbNum1, this.lbNum2, this.lbNum3, this.lbNum4]),
      claimed: at([this.imClaimed1, this.imClaimed2, this.imClaimed3, this.imClaimed4]),
      dot: at([this.imDot1, this.imDot2, this.imDot3, this.imDot4]),
    };
  }

  /** Runs each time the tab reaches the stage. */
  onCreate(): void {
    const routine = getUser().routine;
    const kind = this.kind;
    this.slots = questIds[kind].map((id) => {
      const row = table.getFrom('aquest', id);
      if (!row) warn('TabDailyRoutine: no chest row', id);
      return { id, count: row?.count ?? 0, entry: null };
    });
    this.slots.forEach((slot, i) => {
      tap(this.slotParts(i).box, () => this.onChest(i), this);
      const label = this.slotParts(i).num;
      if (label) label.text = String(slot.count);
    });
    if (this.lsRoutine) {
      this.lsRoutine.itemRenderer = ROUTINE_RENDERERS[kind];
      this.lsRoutine.dataProvider = this.quests;
    }
    this.agent.bindWithFunc(routine.routineLists[kind], (list) => this.quests.setAll(list));
    this.agent.bindWithFunc(routine.rewardStatuss[kind], (list) => this.showChests(list));
    this.agent.bindWithFunc(routine.rewardTokenCounts[kind], (t) => this.showTokens(Number(t) || 0));
    const done: DataSource<number> = routine.upRoutines[kind];
    callTwiceLater(() => done.dispatch());
  }

  onDestroy(): void {}

  /** Places each chest entry in the slot of its own id. */
  private showChests(list: readonly QuestEntry[]): void {
    this.slots.forEach((slot, i) => {
      const entry = list.find((e) => e.id === slot.id) ?? null;
      slot.entry = entry;
      const progress = entry?.progress ?? 0;
      const claimable = entry !== null && progress >= slot.count;
      const dot = this.slotParts(i).dot;
      const claimed = this.slotParts(i).claimed;
      if (dot) dot.visible = claimable;
      if (claimed) claimed.visible = !claimable && progress < 0;
    });
  }

  private showTokens(tokens: number): void {
    if (this.blRoutineCount) this.blRoutineCount.text = str('routineCurrent', tokens);
    const bar = this.imProgBar;
    if (!bar) return;
    const full = bar.width;
    this.barWidth = tokenBarWidth(
      tokens,
      this.slots.map((s) => s.count),
      full,
    );
    // The mask stands beside the bar, over its place, so that the bar's own layout leaves it alone.
    if (!this.barMask) {
      this.barMask = new Graphics();
      bar.parent?.addChild(this.barMask);
      bar.mask = this.barMask;
    }
    this.barMask.position.set(bar.x, bar.y);
    this.barMask.clear().rect(0, 0, this.barWidth, Math.max(bar.height, 1)).fill(0xffffff);
  }

  /** A chest short of its count (or claimed) opens its preview; a full one is claimed. */
  private onChest(i: number): void {
    const slot = this.slots[i];
    if (!slot) return;
    const progress = slot.entry?.progress ?? 0;
    const award = slot.entry?.award ?? [];
    if (progress < slot.count) {
      getDirector().scene?.push(new PanelBox(slot.id, progress, award));
      return;
    }
    getUser().routine.doClaimAquest(slot.id, (reply) => {
      if (reply.code !== code.OK) return;
      const claimed = this.slotParts(i).claimed;
      if (claimed) claimed.visible = true;
      takeReward(reply, true);
    });
  }
}
