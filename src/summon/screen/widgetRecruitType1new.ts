// The normal pool card (pool 1): title, preview, score ball, the cost and replacement items
// held, a replacement-item button and a cost-item button that each draw as many as they pay
// for (1 to 10), and the looping hero figure. Both buttons stay disabled from a tap until
// the reply or a refusal. It answers the result panel's again for its own pool.
import type { Reply } from '../../connection/net/network';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon, getItemMIcon } from '../../ui/widgets/icons/icons';
import { cardsOf, isCardReply, takeReward } from '../driver/recruitPlugin';
import { readPool } from '../model/poolView';
import { RECRUIT_ID, recruitRowOrNull } from '../model/recruitTables';
import type { BtnRecruit } from '../result/btnRecruit';
import { PanelRecruitResult } from '../result/panelRecruitResult';
import type { WgtRecruitBall } from '../score/wgtRecruitBall';
import { clipTo } from './clipGroup';
import { PanelRecruitPreview } from './panelRecruitPreview';
import { normalDue, normalPrices } from './poolCardPrices';

const NORMAL_FIGURE = 'Hero_SY03004_4';
/** Payment modes of the normal card: its cost item, or its replacement item. */
const MODE_COST = 0;
const MODE_REPLACE = 4;

export class WidgetRecruitType1new extends Component {
  declare lbTitle: Label | null;
  declare bnInfo: Button | null;
  declare wgtBall: WgtRecruitBall | null;
  declare imCostIcon: Image | null;
  declare imCostIcon0: Image | null;
  declare lbClueNum: Label | null;
  declare lbClueNum0: Label | null;
  declare bnRecruit1: BtnRecruit | null;
  declare bnRecruit10: BtnRecruit | null;
  declare gpHero: Group | null;
  declare gpContent: Group | null;
  readonly agent = new ViewAgent(this);
  /** True from a draw's start until its reply or refusal. */
  busy = false;

  constructor(readonly recruitId: number = RECRUIT_ID.HERO1) {
    super();
    this.skinName = 'skins.WidgetRecruitType1new';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  private pool() {
    return readPool(this.recruitId, false);
  }

  onCreate(): void {
    const pool = this.recruitId;
    const row = recruitRowOrNull(pool);
    const v = this.pool();
    tap(this.bnInfo, () => getDirector().scene?.push(new PanelRecruitPreview(pool)), this);
    this.wgtBall?.setRecruitId(RECRUIT_ID.SCORE);
    if (this.lbTitle) this.lbTitle.text = String(row?.desc ?? '');
    if (this.imCostIcon && v.C) this.imCostIcon.source = getItemMIcon(v.C);
    if (this.imCostIcon0 && v.R) this.imCostIcon0.source = getItemMIcon(v.R);
    if (this.bnRecruit1 && v.R) this.bnRecruit1.icon = getItemIcon(v.R);
    if (this.bnRecruit10 && v.C) this.bnRecruit10.icon = getItemIcon(v.C);
    const inventory = getUser().inventory;
    if (v.R) this.agent.bindWithFunc(inventory.getItemClass(v.R).cntSrc, () => this.showPrices());
    if (v.C) this.agent.bindWithFunc(inventory.getItemClass(v.C).cntSrc, () => this.showPrices());
    tap(this.bnRecruit1, this.onReplaceTap, this);
    tap(this.bnRecruit10, this.onCostTap, this);
    addStdEventListener(openEvents.RECUIT_DIAMOND, this.onAgain, this);
    if (this.gpHero) {
      const figure = new Armature(NORMAL_FIGURE);
      this.gpHero.addChild(figure);
      figure.playId(0, -1);
    }
    clipTo(this.gpContent, 36, -306, 660, 1200);
  }

  onDestroy(): void {
    this.gpHero?.removeChildren();
  }

  private prices() {
    const v = this.pool();
    return { v, p: normalPrices(v.HR, v.H, v.S, v.U) };
  }

  showPrices(): void {
    const { v, p } = this.prices();
    const b1 = this.bnRecruit1;
    const b10 = this.bnRecruit10;
    if (b1?.lbNum) b1.lbNum.text = String(p.price1);
    if (b1) b1.label = str('recruitCount', p.k1);
    if (b10?.lbNum) b10.lbNum.text = String(p.price2);
    if (b10) b10.label = str('recruitCount', p.k2);
    if (this.lbClueNum0) this.lbClueNum0.text = String(v.HR);
    if (this.lbClueNum) this.lbClueNum.text = String(v.H);
  }

  onReplaceTap(): void {
    const { v, p } = this.prices();
    this.draw(v.R, MODE_REPLACE, p.k1);
  }

  onCostTap(): void {
    const { v, p } = this.prices();
    this.draw(v.C, MODE_COST, p.k2);
  }

  setButtonEnable(on: boolean): void {
    if (this.bnRecruit1) this.bnRecruit1.enabled = on;
    if (this.bnRecruit10) this.bnRecruit10.enabled = on;
  }

  /** A draw with both buttons held until its reply or refusal. */
  private draw(payItem: number, mode: number, count: number): void {
    if (this.busy) return;
    this.busy = true;
    this.setButtonEnable(false);
    this.doRecuit(payItem, this.recruitId, mode, count, () => {
      this.busy = false;
      this.setButtonEnable(true);
    });
  }

  /** The card's draw: the paying item checked (unless it is a free single draw), then `recruit`. */
  doRecuit(payItem: number, pool: number, mode: number, count = 1, done: () => void = () => {}): void {
    const v = readPool(pool, false);
    const free = v.dailyFree && v.F > 0 && count === 1;
    if (!free && !checkItemCost(payItem, normalDue(mode, count, v.U, v.T, v.S))) {
      done();
      return;
    }
    getUser().recruit.doRecruit(
      pool,
      mode,
      count || 1,
      (reply: Reply) => {
        if (!isCardReply(reply)) return;
        const reward = takeReward(reply);
        getDirector().scene?.push(new PanelRecruitResult(cardsOf(reply), reward, false, pool, payItem));
      },
      done,
    );
  }

  /** The result panel's again, for this card's pool only (never pool 3). */
  onAgain(pool: unknown, count: unknown, _ten: unknown, payItem: unknown): void {
    if (Number(pool) !== this.recruitId || this.recruitId === RECRUIT_ID.HERO2) return;
    const item = Number(payItem) || this.pool().C;
    this.draw(item, item === this.pool().R ? MODE_REPLACE : MODE_COST, Number(count) || 1);
  }
}
