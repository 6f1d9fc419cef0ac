// The guild's lucky-bag number quiz: two digit wheels (tens and units) over the open bag's
// range, the guess, the reward of the next bag to claim and its claim, the quiz log, and on
// the first two openings a finger that shows how to turn the wheels. A miss loads the
// record again with the failure panel; a hit opens the double-reward panel.
import { getUser } from '../../../core/player/user';
import { str, str_t } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { Tween } from '../../../engine';
import { setTouch } from '../../../engine/display/display';
import type { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import type { Scroller } from '../../../engine/ui/scroller';
import { armatureClass, getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../../ui/widgets/popups/panelRule';
import {
  bagRewards,
  inGuild,
  NUMBER_WIDTH,
  pickUnits,
  quizRange,
  rewardBag,
  scrollOf,
  snapScroll,
  startNumber,
  tensWheel,
  unitsWheel,
  type Wheel,
  wheelNumber,
} from './quizMaths';
import { PanelCorpsLuckybagFail, PanelLuckybagDoubleReward, PanelQuizLog, WidgetLuckybagReward } from './quizPanels';

/** The stored count of the scroll hint's showings. */
const HINT_KEY = 'LuckyBagOpenTime';
/** The hint shows on this many openings, and plays this many times in one. */
const HINT_OPENINGS = 2;
const HINT_PLAYS = 2;
const HINT_FINGER = 'guide_finger2';
const HINT_MS = 600;
const QUIZ_ATTR: readonly string[] = ['guess', 'todayLevel'];

/** A cell of a digit wheel: the digit dimmed, or nothing for an end cell. */
export class WidgetQuizNumber extends ItemRenderer {
  declare lbNum: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetQuizNumberSkin';
    setTouch(this, false, false);
  }

  protected override dataChanged(): void {
    if (this.lbNum) this.lbNum.text = typeof this.data === 'number' ? String(this.data) : '';
    this.select(this.selected);
  }

  /** The wheel's selection is its list's: a cell made later for it shows lit too. */
  override get selected(): boolean {
    return super.selected;
  }

  override set selected(v: boolean) {
    super.selected = v;
    this.select(this.selected);
  }

  select(on: boolean): void {
    this.alpha = on ? 1 : 0.5;
  }
}

/** The tips bubble beside the hint's finger. */
class QuizHintTips extends Component {
  declare lb_desc: Label | null;
  declare img_arrow: Container | null;

  constructor() {
    super();
    this.skinName = 'GuideTipsSkin';
    setTouch(this, false, false);
  }
}

type WheelName = 'tens' | 'units';

export class PanelCorpsLuckybag extends View {
  declare btnClose: Container | null;
  declare btnRule: Container | null;
  declare btnGuess: Container | null;
  declare imgFinished: Container | null;
  declare btnLog: Container | null;
  declare btnClaim: Button | null;
  declare lbLimit: Label | null;
  declare lbIndex: Label | null;
  declare lbReward: Label | null;
  declare lsReward: List | null;
  declare scTens: Scroller | null;
  declare scUnits: Scroller | null;
  declare lsTens: List | null;
  declare lsUnits: List | null;
  /** The panel's copy of the guild record, the range and the bag count. @internal */
  record: unknown = null;
  min = 0;
  max = 0;
  count = 1;
  /** The selected tens value and units digit. */
  tens = 0;
  units = 0;
  /** The bag whose reward is offered. */
  rewardIndex = 1;
  /** How often the hint played in this showing. @internal */
  hintPlays = 0;
  private tensCells: Wheel = [];
  private unitsCells: Wheel = [];
  private readonly moving: Record<WheelName, boolean> = { tens: false, units: false };

  constructor() {
    super({ skin: 'PanelCorpsLuckybagSkin', zOrder: Z.FRONT, mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnRule, () => this.scene?.push(new PanelRule('lbCorpsLuckybagQuizExplain')), this);
    for (const list of [this.lsTens, this.lsUnits]) if (list) list.itemRenderer = WidgetQuizNumber;
    for (const [sc, list] of [
      [this.scTens, this.lsTens],
      [this.scUnits, this.lsUnits],
    ] as const) {
      if (!sc) continue;
      sc.bounces = false;
      if (list && sc.viewport !== list) sc.viewport = list;
    }
    if (this.lsReward) this.lsReward.itemRenderer = WidgetLuckybagReward;
    const corps = getUser().corps;
    if (!inGuild(corps.myCorpId())) return;
    this.load(false);
    const dot = new Redot(-5, -5);
    if (this.btnGuess) dot.install(this.btnGuess);
    this.bindWithFunc(corps.upLuckybagQuiz, (v) => {
      const may = Number(v) === 1;
      dot.show = may;
      if (this.btnGuess) this.btnGuess.visible = may;
      if (this.imgFinished) this.imgFinished.visible = !may;
    });
    tap(this.btnGuess, this.onGuess, this);
    tap(this.btnLog, () => this.scene?.push(new PanelQuizLog()), this);
    tap(this.btnClaim, this.onClaim, this);
    getDirector().setFrameOut(2, this.startHint, this);
  }

  protected onDestroy(): void {}

  /** Loads the quiz fields of the own guild; the failure panel follows when asked. */
  load(withFail: boolean): void {
    const corps = getUser().corps;
    corps.updateMyCorps(QUIZ_ATTR, () => {
      if (this.isDestroyed || !corps.cda) return;
      this.record = corps.cda;
      this.setRange();
      if (withFail) this.scene?.push(new PanelCorpsLuckybagFail(this.min - 1, this.max + 1));
    });
  }

  /** The range, bag count, start number and reward bag of the record; then the wheels. */
  private setRange(): void {
    const { min, max, count } = quizRange(this.record);
    this.min = min;
    this.max = max;
    this.count = count;
    if (this.lbLimit) str_t(this.lbLimit, 'lbCorpsLuckybagRewardNumLimit', min - 1, max + 1);
    if (this.lbIndex) str_t(this.lbIndex, 'lbCorpsLuckybagIndex', count);
    this.tensCells = tensWheel(min, max);
    if (this.lsTens) this.lsTens.dataProvider = [...this.tensCells];
    const start = startNumber(min, max);
    this.tens = start.tens;
    this.units = start.units;
    this.rewardIndex = rewardBag(count, getUser().remote.fetch('corps.guess'));
    this.drawReward();
    this.redrawWheels();
  }

  /** Rebuilds the units wheel under the tens value; both wheels settle two frames later. */
  private redrawWheels(): void {
    this.unitsCells = unitsWheel(this.tens, this.min, this.max);
    this.units = pickUnits(this.unitsCells, this.units);
    if (this.lsUnits) this.lsUnits.dataProvider = [...this.unitsCells];
    getDirector().setFrameOut(2, this.settleWheels, this);
  }

  private settleWheels(): void {
    if (this.isDestroyed) return;
    this.show('tens', this.tens);
    this.show('units', this.units);
  }

  /** Scrolls a wheel so that its value sits in the middle, highlighted. */
  private show(name: WheelName, value: number): void {
    const [sc, list, cells] = this.wheel(name);
    if (!sc || !list) return;
    sc.stopAnimation();
    sc.validateNow();
    sc.scrollY = scrollOf(cells, value);
    list.selectedIndex = cells.indexOf(value);
  }

  private wheel(name: WheelName): [Scroller | null, List | null, Wheel] {
    return name === 'tens' ? [this.scTens, this.lsTens, this.tensCells] : [this.scUnits, this.lsUnits, this.unitsCells];
  }

  protected override onUpdate(): void {
    for (const name of ['tens', 'units'] as const) {
      const sc = this.wheel(name)[0];
      const moving = !!sc && (sc.dragging || sc.throwing);
      if (this.moving[name] && !moving) this.onScrollEnd(name);
      this.moving[name] = moving;
    }
  }

  /** A wheel came to rest: it snaps to a cell, whose value becomes the selection. */
  onScrollEnd(name: WheelName): void {
    const [sc, , cells] = this.wheel(name);
    if (!sc) return;
    const { scroll, index } = snapScroll(sc.scrollY);
    const value = cells[Math.min(Math.max(index, 1), cells.length - 2)];
    sc.scrollY = scroll;
    if (typeof value !== 'number') return;
    if (name === 'units') {
      this.units = value;
      this.show('units', value);
    } else {
      this.tens = value;
      this.redrawWheels();
    }
  }

  /** The number the wheels spell now. */
  get guess(): number {
    return wheelNumber(this.tens, this.units);
  }

  private drawReward(): void {
    const i = this.rewardIndex;
    if (this.lsReward) this.lsReward.dataProvider = bagRewards(i, this.record, getUser().remote.fetch('userId'));
    if (this.lbReward) str_t(this.lbReward, 'lbCorpsLuckybagRewardIndex', i);
    if (this.btnClaim) this.btnClaim.enabled = i < this.count;
  }

  private onGuess(): void {
    const corps = getUser().corps;
    if (corps.upLuckybagQuiz.value === 0) {
      toast('lbCorpsLuckybagQuiz1time');
      return;
    }
    corps.guessResult(this.guess, (reply) => {
      if (this.isDestroyed) return;
      const result = Number(reply.guessResult);
      if (result === 0) {
        toast('lbCorpsLuckybagQuizSuccess');
        this.scene?.push(new PanelLuckybagDoubleReward());
        this.load(false);
      } else this.load(result === 1);
    });
  }

  private onClaim(): void {
    const bag = this.rewardIndex;
    if (bag >= this.count) return;
    getUser().corps.claimGuessReward(bag, () => {
      if (this.isDestroyed) return;
      this.rewardIndex = bag + 1;
      this.load(false);
    });
  }

  /** Two frames after opening: the hint on the first two openings, counted in the user data. */
  private startHint(): void {
    if (this.isDestroyed) return;
    const user = getUser();
    const shown = Number(user.getData(HINT_KEY, 0)) || 0;
    if (shown >= HINT_OPENINGS) return;
    user.setData(HINT_KEY, shown + 1);
    this.playHint();
  }

  /** The finger turns the tens wheel once, beside its tip; then it plays again, up to twice. */
  private playHint(): void {
    const wheel = this.scTens;
    if (!wheel || this.isDestroyed) return;
    this.hintPlays++;
    const at = this.toLocal(wheel.toGlobal({ x: wheel.width / 2, y: wheel.height / 2 }));
    const finger = new (armatureClass.require())(HINT_FINGER);
    finger.position.set(at.x, at.y);
    setTouch(finger, false, false);
    finger.play('up', 1);
    const tips = new QuizHintTips();
    tips.validateNow();
    if (tips.img_arrow) tips.img_arrow.visible = false;
    const label = tips.lb_desc;
    if (label) {
      label.text = str('lbCorpsLuckybagQuizScroll');
      tips.width = label.width + 40;
    }
    tips.x = at.x + tips.height / 2;
    tips.y = at.y - 50;
    this.addChild(finger, tips);
    Tween.get(finger)
      .to({ y: at.y + NUMBER_WIDTH }, HINT_MS)
      .call(() => {
        if (this.isDestroyed) return;
        finger.destroy();
        tips.destroy();
        if (this.hintPlays < HINT_PLAYS) this.playHint();
      });
  }
}
