// The growth fund page of one fund type: the current grade's goal and stored reward, the
// progress bar of the stored currency over the grade's total, the grades' rows, and the
// grade's buy or claim button with its glow. A row's claim shows its reward, then flies a
// handful of currency images into the counter and runs the bar up.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { type Container, frameLoop, Graphics, Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { Armature } from '../../ui/animation/armature';
import { FlyTo } from '../../ui/animation/flyTo';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { getTargetLocalVec2 } from '../../ui/widgets/display/displayHelpersPlace';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon, getItemMIcon } from '../../ui/widgets/icons/icons';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { salePaySlot } from '../dailySale/paySlot';
import { type FundRebateRow, type FundType, fundRows, GradeState, SubState } from './fundRebate';
import {
  type FundClaimHost,
  type FundGradeEntry,
  GRADE_HEAD,
  type IrFundRebate,
  IrFundRebateGroup,
  ROW_GAP,
  ROW_HEIGHT,
  setShown,
} from './fundRows';

/** The look and texts of each fund type. */
const LOOKS: Readonly<Record<FundType, { banner: string; title: string; bar: string; rule: string; goal: string }>> =
  Object.freeze({
    1: {
      banner: 'act_banner_nskz_png',
      title: 'act_title_fx4_png',
      bar: 'act_tggz_progress_png',
      rule: 'growFundNewRule_2',
      goal: 'lbStageUp2n',
    },
    2: {
      banner: 'act_banner_tggz_png',
      title: 'act_title_fx3_png',
      bar: 'act_nskz_progress_png',
      rule: 'stageFundRule_2',
      goal: 'lbLevelUp2n',
    },
  });

const GLOW_ARMATURE = 'btn-BBao00-TX';
const GLOW_ANIMATION = 'newAnimation';
const GOLD_ID = 2;
const GOLD_FLY_IMAGE = 'icon_cost_gold_big_png';
const COLOR_WITHIN = 0xf9ec00;
const COLOR_OVER = 0xf41d1d;
/** Pixels per second of a flying image. */
const FLY_SPEED = 600;
const FLY_SOUND = 200205;
/** A flying image's side, px. */
const FLY_SIZE = 60;
const BAR_RUN_MS = 800;
const SCROLL_DELAY_MS = 100;
const REWARD_DELAY_MS = 50;
/** Images flown per claim: from the first up to, not including, the second. */
const FLY_COUNT: readonly [number, number] = [5, 10];
const FLY_MAX_DELAY_MS = 500;

/** The scroll heights of the list: a grade's header and each row. */
const ROW_TOP = 15;
const ROW_STEP = 160;

/** The page's fund type from its construction argument: 1 or 2 (anything else reads as 1, with a warning). */
function fundTypeOf(arg: unknown): FundType {
  const n = Number(arg);
  if (n === 1 || n === 2) return n;
  warn(`WidgetFundRebate: fund type ${String(arg)} is none; showing type 1`);
  return 1;
}

/** The first `high` amount of the store currency in a row. */
function storedAmount(row: FundRebateRow, storeId: number): number {
  const pair = row.high?.find((p) => Number(p[0]) === storeId);
  return Number(pair?.[1]) || 0;
}

/**
 * Where the page opens its list: the content height is the padding plus, per grade of k
 * rows, its header and rows; the target is the grades before row `u`'s plus the row's place
 * in its grade, clamped to the scroll range.
 * @internal
 */
export function openingScroll(
  gradeSizes: readonly number[],
  rowIndex: number,
  viewHeight: number,
  padding: { top: number; bottom: number } = { top: 0, bottom: 0 },
): number {
  let content = padding.top + padding.bottom;
  for (const k of gradeSizes) content += GRADE_HEAD + ROW_HEIGHT * k + ROW_GAP * (k + 1);
  let target = padding.top;
  let before = 0;
  for (const k of gradeSizes) {
    if (rowIndex < before + k) {
      target += ROW_TOP + ROW_STEP * (rowIndex - before);
      break;
    }
    target += GRADE_HEAD + ROW_HEIGHT * k + ROW_GAP * (k + 1);
    before += k;
  }
  return Math.max(0, Math.min(target, content - viewHeight));
}

/**
 * The row the page opens on: among the rows by id, the first of the highest state (claimable, unreached, claimed).
 * @internal
 */
export function openingRow(states: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < states.length; i++) if ((states[i] ?? 0) > (states[best] ?? 0)) best = i;
  return states.length ? best : 0;
}

/** A mask over a bar picture showing the share from its left. */
class BarMask {
  private readonly mask = new Graphics();
  share = 0;

  constructor(private readonly bar: Image | null) {
    if (!bar?.parent) return;
    bar.parent.addChild(this.mask);
    bar.mask = this.mask;
    this.draw(0);
  }

  draw(share: number): void {
    this.share = share;
    const bar = this.bar;
    if (!bar) return;
    this.mask
      .clear()
      .rect(bar.x, bar.y, Math.max(0, share * bar.width), Math.max(1, bar.height))
      .fill(0xffffff);
  }
}

export class WidgetFundRebate extends Component implements FundClaimHost {
  readonly agent = new ViewAgent(this);
  declare imBanner: Image | null;
  declare imTitle: Image | null;
  declare bnHelp: Button | null;
  declare gpClaimDb: Group | null;
  declare bnBuy: Button | null;
  declare bnClaim: Button | null;
  declare lbVipLimit: Label | null;
  declare imDiamond: Image | null;
  declare wgtLabel: Group | null;
  declare im: Image | null;
  declare lb1: Label | null;
  declare lb2: Label | null;
  declare lbNum: Label | null;
  declare impb: Image | null;
  declare impw: Image | null;
  declare ls: List | null;
  declare sc: Scroller | null;
  declare gp: Group | null;
  readonly type: FundType;
  /** Grade to the pay ids of its purchase. */
  readonly gradeRs: Record<number, readonly number[]> = {};
  /** The grade shown; 0 before the first. */
  curGrade = 0;
  private rows: FundRebateRow[] = [];
  private entries: FundGradeEntry[] = [];
  private storeId = 0;
  private flyImage = '';
  private payIds: readonly number[] = [];
  private barB: BarMask | null = null;
  private barW: BarMask | null = null;
  /** The counter's running value while the bar runs up. */
  private readonly counter = { value: 0 };
  private total = 0;
  /** What the bar's run tweens: the bar's share and the counter. */
  private barRun: { share: number; value: number } = { share: 0, value: 0 };

  constructor(type?: unknown) {
    super();
    this.type = fundTypeOf(type);
    this.skinName = 'skins.WidgetFundRebate';
    this.left = this.right = this.top = this.bottom = 0;
  }

  onCreate(): void {
    const look = LOOKS[this.type];
    if (this.imBanner) this.imBanner.source = look.banner;
    if (this.imTitle) this.imTitle.source = look.title;
    if (this.impb) this.impb.source = look.bar;
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(look.rule)), this);
    tap(this.bnBuy, this.onBuy, this);
    tap(this.bnClaim, this.onClaimGrade, this);
    const glow = new Armature(GLOW_ARMATURE);
    glow.play(GLOW_ANIMATION, 0);
    this.gpClaimDb?.addChild(glow);
    setShown(this.gpClaimDb, false);

    this.rows = fundRows(this.type);
    this.storeId = Number(this.rows[0]?.storeId) || 0;
    const icon = this.storeId ? getItemMIcon(this.storeId) : null;
    if (this.imDiamond) this.imDiamond.source = icon;
    if (this.im) this.im.source = icon;
    this.flyImage = this.storeId === GOLD_ID ? GOLD_FLY_IMAGE : getItemIcon(this.storeId);
    const byGrade = new Map<number, FundRebateRow[]>();
    for (const row of this.rows) {
      this.gradeRs[row.grade] = row.rids ?? [];
      const list = byGrade.get(row.grade);
      if (list) list.push(row);
      else byGrade.set(row.grade, [row]);
    }
    this.entries = [...byGrade.entries()]
      .sort(([a], [b]) => a - b)
      .map(([grade, list]) => ({ type: this.type, grade, list, page: this }));
    if (this.sc && this.ls && this.sc.viewport !== this.ls) this.sc.viewport = this.ls;
    if (this.ls) {
      this.ls.itemRenderer = IrFundRebateGroup;
      this.ls.dataProvider = this.entries;
    }
    const fund = getUser().fundRebate;
    const ordered = this.entries.flatMap((e) => e.list);
    const byId = [...ordered].sort((a, b) => a.id - b.id);
    const pick = byId[openingRow(byId.map((r) => fund?.subState(this.type, r.id) ?? SubState.UNREACHED))];
    const u = pick ? ordered.indexOf(pick) : 0;
    this.agent.setTimeout(() => this.scrollTo(u), this, SCROLL_DELAY_MS);
    this.barB = new BarMask(this.impb);
    this.barW = new BarMask(this.impw);
    this.updateBns();
    this.updateProgress(false);
  }

  onDestroy(): void {
    Tween.removeTweens(this.barRun);
    for (const child of [...(this.gp?.children ?? [])]) Tween.removeTweens(child);
    this.gp?.removeChildren();
  }

  private scrollTo(rowIndex: number): void {
    const sc = this.sc;
    if (!sc) return;
    sc.scrollY = openingScroll(
      this.entries.map((e) => e.list.length),
      rowIndex,
      sc.height,
    );
  }

  /** Shows the current grade's buttons: the lowest grade not done. */
  updateBns(): void {
    const fund = getUser().fundRebate;
    this.agent.clearBind();
    for (const part of [this.bnBuy, this.bnClaim, this.gpClaimDb, this.lbVipLimit]) setShown(part, false);
    if (!fund) return;
    for (const { grade } of this.entries) {
      const state = fund.gradeState(this.type, grade);
      if (state === GradeState.DONE) continue;
      this.updateGrade(grade);
      if (state === GradeState.CLAIMABLE) {
        setShown(this.bnClaim, true);
        setShown(this.gpClaimDb, true);
      } else if (state === GradeState.WAITING) {
        setShown(this.bnBuy, true);
        setShown(this.gpClaimDb, true);
        this.payIds = this.gradeRs[grade] ?? [];
        const ds = fund.gradeStates[this.type]?.[grade];
        if (ds) this.agent.bindWithFunc(ds, () => this.updateBns(), false);
      }
      if (state === GradeState.CLAIMABLE || state === GradeState.WAITING) {
        const card = fund.cardLimit[this.type]?.[grade];
        if (card && !getUser().card?.hasCard(card)) {
          setShown(this.lbVipLimit, true);
          if (this.lbVipLimit)
            this.lbVipLimit.text = str('lbPleaseBuyXx', String(columnOf(table.get('card', card, null), 'name') ?? ''));
        }
      }
      return;
    }
    const last = this.entries.at(-1);
    if (last) this.updateGrade(last.grade);
    this.imDiamond?.parent?.removeChild(this.imDiamond);
    frameLoop.callLater(() => {
      if (!this.lbNum) return;
      this.lbNum.text = str('lbAllClaimed');
      this.lbNum.textColor = COLOR_WITHIN;
    });
  }

  /** Shows a grade's goal and stored reward, when it is not the one shown. */
  updateGrade(grade: number): void {
    if (grade === this.curGrade) return;
    this.curGrade = grade;
    const list = [...(this.entries.find((e) => e.grade === grade)?.list ?? [])].sort((a, b) => b.cnt - a.cnt);
    const amount = list.reduce((sum, row) => sum + storedAmount(row, this.storeId), 0);
    if (this.lb2) this.lb2.text = str('lbFundRebateRewardNum', amount);
    if (this.lb1) this.lb1.text = str(LOOKS[this.type].goal, list[0]?.cnt ?? 0);
  }

  /** The stored sum over the current grade's total, on the counter and the bars; run up over 800 ms with `animate`. */
  updateProgress(animate: boolean): void {
    const fund = getUser().fundRebate;
    let total = 0;
    let stored = 0;
    for (const row of this.rows) {
      if (row.grade < this.curGrade) continue;
      const amount = storedAmount(row, this.storeId);
      if (row.grade === this.curGrade) total += amount;
      if (fund?.subState(this.type, row.id) === SubState.CLAIMED) stored += amount;
    }
    this.total = total;
    const ratio = total > 0 ? Math.max(0, Math.min(1, stored / total)) : 0;
    this.barW?.draw(ratio);
    if (!animate) {
      this.counter.value = stored;
      this.showCount(stored);
      this.barB?.draw(ratio);
      return;
    }
    const bar = this.barB;
    const page = this;
    const counter = this.counter;
    Tween.removeTweens(counter);
    Tween.removeTweens(this.barRun);
    // The tweened values draw as they move.
    this.barRun = {
      get share() {
        return bar?.share ?? 0;
      },
      set share(v: number) {
        bar?.draw(v);
      },
      get value() {
        return counter.value;
      },
      set value(v: number) {
        counter.value = v;
        page.showCount(Math.floor(v));
      },
    };
    Tween.get(this.barRun)
      .to({ share: ratio, value: stored }, BAR_RUN_MS)
      .call(() => this.updateBns());
  }

  private showCount(sum: number): void {
    const lb = this.lbNum;
    if (!lb) return;
    lb.text = `${sum}/${this.total}`;
    lb.textColor = sum <= this.total ? COLOR_WITHIN : COLOR_OVER;
  }

  /** The VIP and card conditions of the current grade; false after asking for what is missing. */
  private conditionsMet(): boolean {
    const user = getUser();
    const fund = user.fundRebate;
    const vipLimit = fund?.vipLimit[this.type]?.[this.curGrade];
    if (vipLimit && (Number(user.remote.fetch('vip', 0)) || 0) < vipLimit) {
      alertMsg(() => dispatchStdEvent(openEvents.OPEN_RECHARGE), null, code.VIP_NOET_ENOUGH);
      return false;
    }
    const card = fund?.cardLimit[this.type]?.[this.curGrade];
    if (card && !user.card?.hasCard(card)) {
      dispatchStdEvent(openEvents.OPEN_BUY_CARD, card);
      return false;
    }
    return true;
  }

  /** Buys the current grade; the purchase entry holds one order per offer. */
  onBuy(): void {
    if (!this.conditionsMet()) return;
    const pay = salePaySlot.require();
    const payId = Number(pay.getPayCdataByIds(this.payIds)?.id);
    if (!Number.isFinite(payId)) return;
    const tail = `${this.type}_${this.curGrade}`;
    pay.doPay({ payId, chargeType: `fundRebate_${tail}`, entry: `fundRebate${tail}` });
  }

  /** Claims the current grade; one request at a time. */
  onClaimGrade(): void {
    if (!this.conditionsMet()) return;
    const type = this.type;
    const grade = this.curGrade;
    guardRequest(`fundRebateClaimGrade:${type}:${grade}`, (done) =>
      getNetwork().request(route.fundRebateClaimGrade, { type, grade }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        this.entries = this.entries.map((e) => ({ ...e }));
        if (this.ls) this.ls.dataProvider = this.entries;
        this.updateBns();
        this.updateProgress(false);
      }),
    );
  }

  /** A row's claim was answered: its reward shows 50 ms on, and on the pop-up's close the currency flies. */
  onRowClaimed(row: IrFundRebate, reward: unknown, redrawn: () => void): void {
    this.agent.setTimeout(
      () => {
        row.redraw();
        redrawn();
        const popup = postReward(reward);
        popup?.setRetCall(() => this.flyFrom(row));
      },
      this,
      REWARD_DELAY_MS,
    );
  }

  /** Sends 5 to 9 currency images from the row's stored reward into the counter, and plays the sound. */
  private flyFrom(row: IrFundRebate): void {
    const from = row.wgtItem2;
    if (!from || !this.gp || !this.agent.isPresent) return;
    const [least, beyond] = FLY_COUNT;
    const count = least + Math.floor(Math.random() * (beyond - least));
    for (let i = 0; i < count; i++) {
      const img = new Image(this.flyImage);
      const at = getTargetLocalVec2(from, from.parent ?? from, from.x, from.y);
      img.x = at.x;
      img.y = at.y;
      from.parent?.addChild(img);
      this.flyDiamond(img, Math.random() * FLY_MAX_DELAY_MS, i === 0);
    }
    play(FLY_SOUND);
  }

  /** Moves the image into the fly layer, flies it to a point of the counter, shrinks and fades it; the flagged one runs the bar up after. */
  flyDiamond(img: Container, delay: number, last: boolean): void {
    const layer = this.gp;
    const target = this.lbNum;
    if (!layer || !target) return;
    const at = getTargetLocalVec2(img, layer);
    const copy = new Image((img as Image).source ?? this.flyImage);
    copy.width = copy.height = FLY_SIZE;
    copy.x = at.x;
    copy.y = at.y;
    layer.addChild(copy);
    img.parent?.removeChild(img);
    const end = getTargetLocalVec2(target, layer, Math.random() * target.width, Math.random() * target.height);
    const fly = FlyTo.flyToPos(copy, end.x, end.y, FLY_SPEED);
    const half = (fly.time * 1000) / 2;
    Tween.get(copy)
      .wait(half + delay)
      .to({ scaleX: 0.2, scaleY: 0.2, alpha: 0.4 }, half)
      .call(() => {
        copy.parent?.removeChild(copy);
        if (last) this.updateProgress(true);
      });
  }
}

/** The stage fund's page, for use by name. */
export class WidgetStageFund_2new extends WidgetFundRebate {
  constructor() {
    super(1);
  }
}

/** The level fund's page, for use by name. */
export class WidgetLvFund_2new extends WidgetFundRebate {
  constructor() {
    super(2);
  }
}
