// The lucky-bag quiz's smaller screens: the reward cell with its double mark, the fireworks
// of a hit, the failure notice with the new bounds, and the quiz log that replays every
// bag's guesses with the range each one left.
import { table } from '../../../core/config/table';
import { asRecord, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { Tween } from '../../../engine';
import { setTouch } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import type { TweenGroup } from '../../../engine/tween/tweenGroup';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import type { Scroller } from '../../../engine/ui/scroller';
import { MClip } from '../../../ui/animation/mclip';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap, tapOnce } from '../../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../../ui/widgets/heads/userHeads';
import type { WidgetItemTips } from '../../../ui/widgets/itemCells/itemCellBasic';
import { type BagReward, bagsOf, guessersOf, inGuild, type QuizRow, replayBag } from './quizMaths';

/** A reward cell: the item and, when doubled, the double mark. */
export class WidgetLuckybagReward extends ItemRenderer {
  declare wgtItem: WidgetItemTips | null;
  declare imgDouble: Container | null;

  constructor() {
    super();
    this.skinName = 'WidgetLuckybagRewardSkin';
  }

  protected override dataChanged(): void {
    const data = Array.isArray(this.data) ? (this.data as BagReward) : null;
    if (this.imgDouble) this.imgDouble.visible = !!data?.[4];
    if (!this.wgtItem || !data) return;
    const cdata = table.get('item', data[0], null);
    this.wgtItem.data = cdata ? { cid: data[0], cnt: data[1], cdata } : null;
  }
}

/** Where and when the fireworks of a hit go off: three clips, then the notice fades in. */
const FIREWORKS: readonly (readonly [clip: string, afterMs: number])[] = [
  ['effect_fireworks_4', 0],
  ['effect_fireworks_3', 150],
  ['effect_fireworks_4', 300],
];
const NOTICE_FADE_MS = 200;

/** A hit's celebration: fireworks at three spots, the notice, then a tap on the backdrop closes. */
export class PanelLuckybagDoubleReward extends View {
  declare imgBg: Container | null;
  declare lbNotice: Container | null;
  declare gpSpot1: Container | null;
  declare gpSpot2: Container | null;
  declare gpSpot3: Container | null;
  /** Set once the notice has faded in. @internal */
  closable = false;

  constructor() {
    super({
      skin: 'PanelLuckybagDoubleRewardSkin',
      zOrder: Z.FRONT,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: 0,
    });
  }

  protected onCreate(): void {
    if (this.lbNotice) this.lbNotice.alpha = 0;
    // The backdrop fills the panel: a tap anywhere on it.
    tap(this, () => this.closable && this.close(), this);
    this.fire(0);
  }

  private fire(step: number): void {
    const spec = FIREWORKS[step];
    if (this.isDestroyed || !spec) return;
    const spot = [this.gpSpot1, this.gpSpot2, this.gpSpot3][step];
    const clip = new MClip(spec[0], '', 1);
    clip.onceAnimComplete(() => clip.destroy());
    spot?.addChild(clip);
    clip.play(0, 1);
    const next = FIREWORKS[step + 1];
    if (next) this.setTimeout(() => this.fire(step + 1), this, next[1]);
    else if (this.lbNotice) {
      Tween.get(this.lbNotice)
        .to({ alpha: 1 }, NOTICE_FADE_MS)
        .call(() => {
          this.closable = true;
        });
    }
  }

  protected onDestroy(): void {}
}

/** How long the failure notice stays after its animation, unless tapped. */
const FAIL_STAY_MS = 1000;

/** A miss: the new bounds; after its animation a tap anywhere or a second closes it. */
export class PanelCorpsLuckybagFail extends View {
  declare lbTx: Label | null;
  declare animFail: TweenGroup | null;

  constructor(
    readonly lower: number,
    readonly upper: number,
  ) {
    super({ skin: 'PanelCorpsLuckybagFailSkin', zOrder: Z.FRONT, mask: true, scaleMode: ScaleMode.FULL_SCREEN });
  }

  protected onCreate(): void {
    for (const child of this.children) setTouch(child, false, false);
    if (this.lbTx) this.lbTx.text = str('lbCorpsLuckybagQuizFailTx', this.lower, this.upper);
    const ended = () => {
      if (this.isDestroyed) return;
      tapOnce(this, this.close, this);
      this.setTimeout(this.close, this, FAIL_STAY_MS);
    };
    if (this.animFail) this.getTweenGroupControl(this.animFail).play(0, ended);
    else ended();
  }

  protected onDestroy(): void {}
}

/** The guild query mode that answers only the fields asked. */
const TYPE_OPTION = 2;

/** A row of the quiz log: the guesser, the number and the range it left, or the hit. */
export class WidgetQuiz extends ItemRenderer {
  declare imgBg: Container | null;
  declare wgtHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbNum: Label | null;
  declare lbResult: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetCorpsQuizSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as QuizRow | null;
    if (!row) return;
    if (this.imgBg) this.imgBg.visible = this.itemIndex % 2 === 0;
    const user = asRecord(dbUserBasic.get(row.uid));
    this.wgtHead?.setUserId(row.uid);
    if (this.lbName) this.lbName.text = shortName(textField(user, 'nickName')) ?? '';
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', Number(user?.level) || 0);
    if (this.lbNum) this.lbNum.text = String(row.num);
    if (this.lbResult)
      this.lbResult.text = row.result === 0 ? str('lbCorpsLuckybagQuizDetailSuccess') : `${row.a}-${row.b}`;
  }
}

/** The quiz log: one tab per bag, the bag's guesses replayed. */
export class PanelQuizLog extends View {
  declare lbTitle: Label | null;
  declare btnClose: Container | null;
  declare tabBags: List | null;
  declare lsLog: List | null;
  declare scLog: Scroller | null;
  /** Each bag's rows, and the bag shown. @internal */
  rows: QuizRow[][] = [];
  shown = 0;

  constructor() {
    super({ skin: 'PanelCorpsQuizLogSkin', zOrder: Z.FRONT, mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    if (this.lsLog) this.lsLog.itemRenderer = WidgetQuiz;
    if (this.scLog && this.lsLog && this.scLog.viewport !== this.lsLog) this.scLog.viewport = this.lsLog;
    const corps = getUser().corps;
    const id = corps.myCorpId();
    if (!inGuild(id)) return;
    corps.queryCorps(id, () => this.onRecord(corps.cda), TYPE_OPTION, 'guess');
  }

  private onRecord(cda: unknown): void {
    if (this.isDestroyed) return;
    const bags = bagsOf(cda);
    if (bags.length === 0) return;
    if (this.tabBags) {
      this.tabBags.itemRenderer = 'TabCommon';
      this.tabBags.dataProvider = bags.map((_, r) => ({
        name: str('lbCorpsLuckybagQuizDetailIndex', r + 1),
        skin: 'BtnTab2',
      }));
      this.tabBags.selectedIndex = 0;
      this.tabBags.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.showBag(e.itemIndex), this);
    }
    dbUserBasic.request(guessersOf(cda), Number.POSITIVE_INFINITY, () => {
      if (this.isDestroyed) return;
      this.rows = bags.map((bag, r) => replayBag(r + 1, bag));
      this.showBag(0);
    });
  }

  showBag(index: number): void {
    this.shown = index;
    if (this.tabBags) this.tabBags.selectedIndex = index;
    if (this.lsLog) this.lsLog.dataProvider = this.rows[index] ?? [];
  }

  protected onDestroy(): void {}
}
