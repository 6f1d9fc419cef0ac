// The result panels of a fight. `PanelBattleResultBase` shows the win or lose banner, the
// most valuable hero of the player's side, the rewards in rows of up to five, the confirm,
// next and statistics buttons and an optional ten-second auto-close; `PanelBattleResultCommon`
// is the ready-made one whose two buttons run callbacks. `FailHint` (in the skin of a
// result without rewards) leads to the hero screen.

import { type BattleRecord, currentSceneBattle, type UnitRecord } from '../../battle';
import { BattleResultState, def } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { asRecord, numField, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { OneSecond } from '../../core/time/serverTime';
import { Container, Graphics, Tween } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { getRes } from '../../engine/resources';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { setHeroDisplay2 } from '../../heroes';
import { loadArmatureRes, SKE_TAIL } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { cellIcon, cellItemRow } from '../../ui/widgets/itemCells/itemCellLookups';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { type IBattleStatisticsData, PanelBattleStatistics } from './battleStatistics';
import { layoutRewards } from './rewardLayout';

const CELL_STAGGER_MS = 80;
const AUTO_CLOSE_FROM = 10;
const ROLE_SCALE = 0.8;
const ROLE_OFFSET_KEY = 'upQualtiyOffset';
const ROLE_CENTRE = -250;
const ROLE_MOVE_MS = 600;
/** How far above the screen's middle the figure's middle stands. */
const ROLE_LIFT = 50;
const CONTENT_START_HEIGHT = 100;
const CONTENT_CLIP_WIDTH = 800;

const WIN_SOUND = 100033;
const FAIL_SOUND = 100027;
/** @internal */
export const RESULT_IMAGES = { win: 'ZDJS_SL_RT_png', challenge: 'ZDJS_JS_RT_png', fail: 'ZDJS_SB_RT_png' } as const;

type ViewStateSetter = (view: View, state: number) => void;
const noState: ViewStateSetter = () => undefined;
let setViewStateData: ViewStateSetter = noState;

/** The tutorial's record of a view's state (plugged in by the composition root): 1 for a result that is not a loss, 0 for a loss. */
export function setResultViewState(fn: ViewStateSetter): void {
  setViewStateData = fn;
}
onReset('battleResultViewState', () => {
  setViewStateData = noState;
});

/** The exclusion key of the result panels over one battle scene, so that a newer result replaces the older. */
function resultExcludeKey(): string {
  return `PanelBattleResult_${numField(asRecord(currentSceneBattle()), 'battleSerial') ?? 'none'}`;
}

/**
 * The most valuable unit of the player's side: the highest dealt + taken + healing of
 * `btInfo.att`, the smallest key on ties. The keys are unit sids: the unit whose `sid` is
 * the key is taken (reading them as list positions would pick a wrong unit or none); else
 * the first unit.
 * @internal
 */
export function getMvpUnit(record: BattleRecord): UnitRecord | undefined {
  const units = record.init?.armies?.[0] ?? [];
  const att = recordField(recordField(record, 'btInfo'), 'att');
  let best = -1;
  let choice: UnitRecord | undefined;
  const keys = Object.keys(att ?? {}).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const s = recordField(att, key);
    const score = (Number(s?.a) || 0) + (Number(s?.d) || 0) + (Number(s?.h) || 0);
    if (score > best) {
      const unit = units.find((u) => String(u.sid) === key);
      if (unit) {
        best = score;
        choice = unit;
      }
    }
  }
  return choice ?? units[0];
}

/**
 * The hero whose look stands in for a monster (a unit without an item row), which has no figure of its own.
 * @internal
 */
export const MONSTER_MVP_LOOK = 10206007;

/** The display row of a unit's worn look: a hero's by its skin, a monster's that of `MONSTER_MVP_LOOK`. */
function lookOf(hid: number): ReturnType<typeof table.getHeroDisplaySkin> {
  const cid = cellItemRow(hid, false) ? hid : MONSTER_MVP_LOOK;
  return getUser().displayManager?.getHeroSkinCdata(cid) ?? table.getHeroDisplaySkin(cid, 1);
}

export class FailHint extends Component {
  declare bnGoto: Button | null;

  constructor() {
    super();
    this.skinName = 'FailHintSkin';
    if (this.bnGoto) tap(this.bnGoto, () => dispatchStdEvent(def.OPEN_HERO), this);
  }
}

export abstract class PanelBattleResultBase extends View {
  declare gpWin: Group | null;
  declare gpLose: Group | null;
  declare gpButton1: Group | null;
  declare gpButton2: Group | null;
  declare btnConfirm1: Button | null;
  declare btnConfirm2: Button | null;
  declare btnNext: Button | null;
  declare btnStatistics: Button | null;
  declare gpRewadTitle: Group | null;
  declare failHint: FailHint | null;
  declare gpRole: Group | null;
  declare imgRole: Image | null;
  declare lbRole: Label | null;
  declare imgResult: Image | null;
  declare imgMVP: Image | null;
  declare imgMask: Image | null;
  declare lbName: Label | null;
  declare gpName: Group | null;
  declare gpContent: Group | null;
  declare gpReward: Group | null;
  declare gpButton: Group | null;
  declare lbTime: Label | null;

  readonly title: string;
  readonly result: number;
  readonly record: BattleRecord;
  readonly statistics: IBattleStatisticsData;
  readonly rewards: readonly (readonly unknown[])[];
  contentHeightArg = 170;
  timePause = false;
  mvp: UnitRecord | undefined;
  readonly cells: WidgetItemExReward2Tips[] = [];
  afterRewardAni?: (startTimeAnim: () => void) => void;
  private counter = 0;
  private timer: number | null = null;
  /** The holder of the hero's figure in `gpRole`, once loaded, and the look's offset the figure was first put at. */
  private figure: Container | null = null;
  private figureOffset: readonly [number, number] = [0, 0];

  constructor(
    title: string,
    result: number,
    record: BattleRecord,
    statistics: IBattleStatisticsData,
    rewards: readonly (readonly unknown[])[] = [],
  ) {
    super({ zOrder: Z.PANEL, sound: 0, title: 'None', bottom: 0, excludeKey: resultExcludeKey() });
    this.skinName = this.getSkin();
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.title = title;
    this.result = result;
    this.record = record;
    this.statistics = statistics;
    this.rewards = rewards;
  }

  getSkin(): string {
    return 'skins.PanelBattleResultBase';
  }

  abstract onConfirm(): void;
  abstract onNext(): void;

  protected onCreate(): void {
    const fail = this.result === BattleResultState.Fail;
    setViewStateData(this, fail ? 0 : 1);
    play(fail ? FAIL_SOUND : WIN_SOUND);
    if (this.gpWin) this.gpWin.visible = !fail;
    if (this.gpLose) this.gpLose.visible = fail;
    this.showButtonGroup(fail);
    if (this.rewards.length > 0) {
      if (this.gpRewadTitle) this.gpRewadTitle.visible = true;
      this.setReward(this.rewards);
      if (this.failHint) this.failHint.visible = false;
    } else if (this.gpRewadTitle) this.gpRewadTitle.visible = false;
    this.mvp = getMvpUnit(this.record);
    this.preStartAni();
    this.showRole(this.mvp);
    if (this.imgResult) {
      this.imgResult.source =
        this.result === BattleResultState.Win
          ? RESULT_IMAGES.win
          : this.result === BattleResultState.Challenge
            ? RESULT_IMAGES.challenge
            : RESULT_IMAGES.fail;
    }
    if (this.lbName) this.lbName.text = this.title;
    if (this.btnStatistics) tap(this.btnStatistics, this.onStatistics, this);
    for (const b of [this.btnConfirm1, this.btnConfirm2]) if (b) tap(b, this.onConfirm, this);
    if (this.btnNext) tap(this.btnNext, this.onNext, this);
  }

  /** The button group of the outcome: a loss or a result over its battle the second, a win over another screen the first. */
  protected showButtonGroup(fail: boolean): void {
    const second = fail || currentSceneBattle() !== null;
    if (second) {
      if (this.gpButton1) this.gpButton1.visible = false;
    } else if (this.gpButton2) this.gpButton2.visible = false;
  }

  /**
   * The most valuable hero: its icon and name at once, then its figure in the worn look
   * once the look's armature has loaded, and only then the entry animation. A look without
   * a loadable armature keeps the icon and animates at once.
   */
  private showRole(unit: UnitRecord | undefined): void {
    if (unit) {
      const item = cellItemRow(unit.hid, false);
      const row = table.getFrom('unit', unit.hid);
      if (this.imgRole) this.imgRole.source = item ? cellIcon(item) : row?.bIcon ? getIcon(row.bIcon) : null;
      if (this.lbRole) this.lbRole.text = String(item?.name ?? row?.name ?? '');
    }
    const look = unit ? lookOf(unit.hid) : undefined;
    const armature = look?.display;
    const role = this.gpRole;
    if (!look || !role || !armature || !getRes().has(armature + SKE_TAIL)) {
      this.playAni();
      return;
    }
    loadArmatureRes(armature, (ok) => {
      if (this.isDestroyed) return;
      if (ok) {
        // A holder of its own behind the MVP mark and the icon (showing a look empties its container).
        const holder = new Container();
        role.addChildAt(holder, 0);
        setHeroDisplay2(holder, look, ROLE_SCALE, ROLE_OFFSET_KEY);
        this.figure = holder;
        const model = holder.children[0];
        this.figureOffset = model ? [model.x, model.y] : [0, 0];
        if (this.imgRole) this.imgRole.visible = false;
      }
      this.playAni();
      this.onResize();
    });
  }

  /**
   * Places the figure: its holder stands at the foot of `gpRole` in the middle (the group
   * rests on the screen's bottom edge), and the figure at the look's offset, raised so that
   * its middle stands `ROLE_LIFT` above the screen's middle: y = offset + (content height ×
   * scale − director height) / 2 − 50.
   */
  onResize(): void {
    const holder = this.figure;
    const role = this.gpRole;
    const model = holder?.children[0];
    const contentHeight = numField(asRecord(model), 'contentHeight');
    if (!holder || !role || !model || !contentHeight) return;
    holder.position.set(role.width / 2, role.height);
    const [x, y] = this.figureOffset;
    model.position.set(x, y + (contentHeight * model.scale.y - getDirector().height) / 2 - ROLE_LIFT);
  }

  onStatistics(): void {
    this.timePause = true;
    const panel = new PanelBattleStatistics(this.statistics);
    panel.byDestroy(() => {
      this.timePause = false;
    });
    getDirector().scene?.push(panel);
  }

  protected onDestroy(): void {}

  /** Hides what the entry animation reveals; the buttons too, so that they read as shown only once faded in. */
  preStartAni(): void {
    if (this.gpContent) this.gpContent.visible = false;
    if (this.gpButton) {
      this.gpButton.visible = false;
      this.gpButton.alpha = 0;
    }
    if (this.gpName) this.gpName.visible = false;
    if (this.imgResult) this.imgResult.right = -400;
    if (this.imgMVP) this.imgMVP.visible = false;
    if (this.imgMask) this.imgMask.visible = false;
  }

  /** Reward cells: one centred row up to five, else rows of five with the donate label shown. */
  setReward(rewards: readonly (readonly unknown[])[]): void {
    const group = this.gpReward;
    const { slots, height } = layoutRewards(rewards);
    for (const slot of slots) {
      const cell = new WidgetItemExReward2Tips();
      cell.data = slot.data;
      if (slot.y === null) cell.verticalCenter = 0;
      else cell.y = slot.y;
      cell.horizontalCenter = slot.horizontalCenter;
      cell.visible = false;
      group?.addChild(cell);
      this.cells.push(cell);
    }
    if (group) group.height = height;
    if (this.gpContent && group) {
      this.gpContent.height = group.height + (Number(group.top) || 0) + this.contentHeightArg;
      this.gpContent.y = getDirector().height / 2 + 100;
    }
  }

  /** The figure walks in; the MVP mark, the result and the title follow; the lower block unrolls, then the rewards pop in. */
  playAni(): void {
    const role = this.gpRole;
    if (!role) {
      this.playBanner();
      return;
    }
    Tween.get(role)
      .to({ bottom: 0, horizontalCenter: ROLE_CENTRE }, ROLE_MOVE_MS, 'cubicInOut')
      .call(() => this.playBanner());
  }

  private playBanner(): void {
    const mvp = this.imgMVP;
    if (mvp) {
      mvp.scale.set(3, 3);
      mvp.visible = true;
      Tween.get(mvp.scale).to({ x: 0.9, y: 0.9 }, 200).to({ x: 1.05, y: 1.05 }, 100).to({ x: 1, y: 1 }, 50);
    }
    if (this.imgMask) this.imgMask.visible = true;
    const name = this.gpName;
    const showName = () => {
      if (!name) return;
      name.visible = true;
      name.alpha = 0;
      Tween.get(name).to({ alpha: 1 }, 100);
    };
    if (this.imgResult) {
      this.imgResult.visible = true;
      Tween.get(this.imgResult).to({ right: 0 }, 200).call(showName);
    } else showName();
    this.unrollContent();
  }

  /** The lower block grows from 100 px to its height behind a clip that follows it, then the rewards. */
  private unrollContent(): void {
    const content = this.gpContent;
    if (!content) {
      this.playRewardAni();
      return;
    }
    const full = content.height;
    const clip = new Graphics();
    const unroll = {
      get height(): number {
        return content.height;
      },
      set height(h: number) {
        content.height = h;
        clip.clear().rect(0, 0, CONTENT_CLIP_WIDTH, h).fill(0xffffff);
      },
    };
    content.addChild(clip);
    content.mask = clip;
    unroll.height = CONTENT_START_HEIGHT;
    for (const part of [this.gpReward, this.gpButton, this.lbTime]) if (part) part.visible = false;
    content.visible = true;
    Tween.get(unroll)
      .wait(100)
      .to({ height: full }, 200)
      .call(() => {
        content.mask = null;
        clip.destroy();
        this.playRewardAni();
      });
  }

  playRewardAni(): void {
    if (this.gpReward) this.gpReward.visible = true;
    this.cells.forEach((cell, i) => {
      cell.visible = true;
      cell.prepareHitAnim();
      cell.playFadeOut(CELL_STAGGER_MS * i);
    });
    const wait = CELL_STAGGER_MS * this.cells.length;
    if (this.lbTime) {
      this.lbTime.visible = true;
      this.lbTime.alpha = 0;
    }
    if (this.gpButton) {
      this.gpButton.visible = true;
      this.gpButton.alpha = 0;
      Tween.get(this.gpButton).wait(wait).to({ alpha: 1 }, 100);
    }
    const start = () => this.startTimeAnim();
    if (this.afterRewardAni) this.owned.setTimeout(() => this.afterRewardAni?.(start), this, wait);
    else start();
  }

  startTimeAnim(): void {}

  /** The ten-second auto-close: the panel confirms itself at the end; the statistics pause it. */
  onBeginTime(): void {
    this.counter = AUTO_CLOSE_FROM;
    if (this.lbTime) this.lbTime.alpha = 1;
    this.timer = this.owned.setInterval(this.onTimer, this, OneSecond);
    this.onTimer();
  }

  onTimer(): void {
    if (this.timePause) return;
    if (this.counter <= 0) {
      this.onConfirm();
      this.onClose();
      return;
    }
    this.counter--;
    if (this.lbTime) this.lbTime.text = str('lbCDClose', this.counter);
  }

  onClose(): void {
    if (this.timer !== null) this.owned.clearInterval(this.timer);
    this.timer = null;
    this.close();
  }
}

export class PanelBattleResultCommon extends PanelBattleResultBase {
  private nextCalls: CallbackList | null = null;
  private confirmCalls: CallbackList | null = null;

  setNextCallback(fn: () => unknown, receiver?: unknown): void {
    this.nextCalls ??= new CallbackList();
    this.nextCalls.push(fn, receiver);
  }

  setComfirmCallback(fn: () => unknown, receiver?: unknown): void {
    this.confirmCalls ??= new CallbackList();
    this.confirmCalls.push(fn, receiver);
  }

  onNext(): void {
    this.nextCalls?.invoke(true);
    this.onClose();
  }

  onConfirm(): void {
    this.confirmCalls?.invoke(true);
    this.onClose();
  }
}
