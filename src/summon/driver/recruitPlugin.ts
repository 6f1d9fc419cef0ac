// The driver of one pool's pair of summon buttons (1x and 10x) on any summon screen: their
// prices and icons, the free-draw text with its recovery countdown, the free-draw dot, the
// draw with its cost check, confirmation and payment mode, and the hand-off of the cards to
// the result panel. A plain object: the screen makes it with its own buttons and labels and
// an owner (its view or view agent, which owns the watches and the countdown), calls
// `create`, and `destroy` when it goes away.
//
// An activity pool plugs in through the `activity` option: any model with an `id`, an
// `open` source and `doRecruit(pool, isUseItem, count, callback)` that sends the activity's
// own draw (a summon activity sends `claimActivity` {actId, args: {type: "recruit", count,
// isUseItem}}) and calls back with the reply whatever its code. With an activity the driver
// refuses while `open` is off (message 4209), draws through the activity, gives the result
// panel the activity (its again button then raises "recruitActivity", which the activity's
// screen answers by calling `doRecruit` of its driver with the count and the ten flag), and,
// for the client type "recruitUpPool", shows the cards through `postRewardRp` instead.
// Without one, draws go through `doRecruit` of the summon manager and the again button
// raises "recruitDiamond", which the advanced pool card answers with `doRecuitAgain`.
//
// Both buttons stay disabled from a tap until the draw's reply, or until the draw is
// refused (ten-draw cap, shortage, confirmation declined), so a second tap spends nothing.
import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import type { DataSource, Pair, Watcher } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import { addInCost, type CostList } from '../../core/items/cost';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getNewHeroList, PanelNewHero } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { removeTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon, getItemMIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { readPool } from '../model/poolView';
import { RECRUIT_ID } from '../model/recruitTables';
import { PanelRecruitResult } from '../result/panelRecruitResult';
import {
  type ButtonLook,
  costLook,
  drawPlan,
  FREE,
  isFree,
  oneTap,
  type PoolView,
  secondDraws,
  USE_ITEM,
} from './drawRules';

/**
 * The message of a draw on an activity that is not open.
 * @internal
 */
export const MSG_ACTIVITY_CLOSED = 4209;
/**
 * The caption key of the buttons by default.
 * @internal
 */
export const DEFAULT_CAPTION = 'recruitCount';
/** The client type whose draws show as a reward pop-up. */
const POST_REWARD_TYPE = 'recruitUpPool';
/** The server-stored user data of the per-pool auto-select flags. */
export const AUTO_SELECT_KEY = 'autoRecruitSelect';
const COUNTDOWN_MS = 1000;

/** What a summon activity offers the driver. */
export interface RecruitActivityLike {
  readonly id: number;
  readonly open: DataSource<unknown>;
  readonly cdata?: { readonly clientType?: unknown } | null;
  doRecruit(pool: number, isUseItem: number, count: number, callback: (reply: Reply) => void): void;
}

/** What owns the driver's watches and countdown: a view or a view agent. */
export interface DriverOwner {
  setInterval(fn: () => unknown, self: unknown, ms: number): number;
  clearInterval(handle: number): void;
  bindWithFunc<T>(
    source: DataSource<T>,
    fn: Watcher<T>,
    callNow?: boolean,
  ): Pair<DataSource<T>, Watcher<T>> | undefined;
  unbindWithFunc(source: DataSource, fn?: Watcher): void;
}

export interface RecruitPluginOptions {
  bnCall1: Button | null;
  bnCall10: Button | null;
  lbCost1?: Label | null;
  lbCost10?: Label | null;
  imgIcon1?: Image | null;
  imgIcon10?: Image | null;
  /** Price images show the item's `icon` (else its `mIcon`). */
  useIcon?: boolean;
  lbFree?: Label | null;
  lbCount?: Label | null;
  activity?: RecruitActivityLike | null;
  label?: string;
  isSpecial?: boolean;
  /** [top, right] of the 1x button's dot. */
  dot1xy?: readonly [number, number];
}

/** The summon controls of a screen whose skin names them the common way. */
export interface DrawParts {
  btnOne: Button | null;
  btnTen: Button | null;
  lbOneCost: Label | null;
  lbTenCost: Label | null;
  imgOneCost: Image | null;
  imgTenCost: Image | null;
}

/** The driver's controls from those parts. */
export function drawPartsOptions(p: DrawParts): RecruitPluginOptions {
  return {
    bnCall1: p.btnOne,
    bnCall10: p.btnTen,
    lbCost1: p.lbOneCost,
    lbCost10: p.lbTenCost,
    imgIcon1: p.imgOneCost,
    imgIcon10: p.imgTenCost,
  };
}

/** Whether a reply carries cards and succeeded (the only replies a summon caller acts on). */
export function isCardReply(reply: Reply): boolean {
  return reply.code === code.OK && Array.isArray(reply.recruitReward);
}

/** The reply's cards as pairs. */
export function cardsOf(reply: Reply): RewardPair[] {
  const list = Array.isArray(reply.recruitReward) ? reply.recruitReward : [];
  return list.filter((p): p is RewardPair => Array.isArray(p)).map((p) => [p[0], Number(p[1]) || 0] as RewardPair);
}

/** Takes the reply's `reward` out (the generic pop-up then shows nothing) and answers it. */
export function takeReward(reply: Reply): CostList {
  const r = (reply as Record<string, unknown>).reward;
  delete (reply as Record<string, unknown>).reward;
  return Array.isArray(r) ? (r.filter((p) => Array.isArray(p)) as CostList) : [];
}

/** The reward pop-up, then the new-hero reveal of the list's heroes once it is gone. */
export function postRewardRp(list: readonly RewardPair[]): void {
  const popup = postReward(list);
  if (!popup) return;
  const heroes = getNewHeroList(list);
  if (heroes.length === 0) return;
  popup.byDestroy(() => getDirector().scene?.push(new PanelNewHero(heroes)));
}

/** Opens the result panel on the current scene. */
function showResult(
  cards: RewardPair[],
  others: CostList,
  ten: boolean,
  pool: number,
  pool2: number | undefined,
  act: RecruitActivityLike | null,
): void {
  const panel = new PanelRecruitResult(cards, others, ten, pool, undefined, pool2);
  if (act) panel.act = act;
  getDirector().scene?.push(panel);
}

export class RecruitPlugin {
  readonly recruitId: number;
  readonly recruitId2: number | undefined;
  readonly isSpecial: boolean;
  readonly useIcon: boolean;
  readonly label: string;
  readonly usePostReward: boolean;
  readonly redot: Redot;
  private readonly watches: [DataSource, Watcher][] = [];
  private timer = 0;
  /** True from a draw's start until its reply or refusal. */
  busy = false;

  constructor(
    readonly options: RecruitPluginOptions,
    recruitId: number,
    readonly owner: DriverOwner,
    recruitId2?: number,
  ) {
    this.recruitId = recruitId;
    this.recruitId2 = recruitId2;
    this.isSpecial = options.isSpecial ?? (recruitId === RECRUIT_ID.HERO2 || recruitId === RECRUIT_ID.EQUIP2);
    this.useIcon = options.useIcon === true;
    this.label = options.label ?? DEFAULT_CAPTION;
    const act = options.activity ?? null;
    this.usePostReward = !!act && act.cdata?.clientType === POST_REWARD_TYPE;
    const [top, right] = options.dot1xy ?? [0, 0];
    this.redot = new Redot(top, right);
  }

  get activity(): RecruitActivityLike | null {
    return this.options.activity ?? null;
  }

  /** The pool's live values now. */
  view(): PoolView {
    return readPool(this.recruitId, this.isSpecial, this.recruitId2);
  }

  create(): void {
    const o = this.options;
    tap(o.bnCall1, this.onTapCall1, this);
    tap(o.bnCall10, this.onTapCall10, this);
    if (o.bnCall1) this.redot.install(o.bnCall1);
    const v = this.view();
    const inventory = getUser().inventory;
    const items = new Set<number>([v.C, v.tenC]);
    if (v.R) items.add(v.R);
    if (this.recruitId2 !== undefined) items.add(this.view2CostId());
    for (const cid of items) if (cid) this.watch(inventory.getItemClass(cid).cntSrc, () => this.updateCost(), false);
    // The pools' node, not the pool's own path: a source of an absent path would make it, and
    // an activity pool the server keeps no state for would stand on the tree as an empty record.
    let free: number | null = null;
    this.watch(
      getUser().remote.source('recruit', {}),
      () => {
        const now = this.view().F;
        if (now === free) return;
        free = now;
        this.updateTimer();
      },
      true,
    );
  }

  destroy(): void {
    removeTap(this.options.bnCall1, this.onTapCall1, this);
    removeTap(this.options.bnCall10, this.onTapCall10, this);
    this.stopTimer();
    for (const [source, fn] of this.watches) this.owner.unbindWithFunc(source, fn);
    this.watches.length = 0;
    this.redot.uninstall();
  }

  private watch<T>(source: DataSource<T>, fn: Watcher<T>, callNow: boolean): void {
    this.owner.bindWithFunc(source, fn, callNow);
    this.watches.push([source as DataSource, fn as Watcher]);
  }

  private view2CostId(): number {
    const id = this.recruitId2;
    return id === undefined ? 0 : Number(table.get('recruit', id, null)?.recruitCost?.[0]?.[0]) || 0;
  }

  setCostIcon(img: Image | null | undefined, itemId: number): void {
    if (!img) return;
    img.source = this.useIcon ? getItemIcon(itemId) : getItemMIcon(itemId);
  }

  private show(
    look: ButtonLook,
    bn: Button | null,
    lb: Label | null | undefined,
    img: Image | null | undefined,
    F: number,
  ): void {
    this.setCostIcon(img, look.icon);
    if (lb) lb.text = look.price === FREE ? str('recruitFreeCount', F) : look.price;
    if (bn && look.count !== null) bn.label = str(this.label, look.count);
  }

  updateCost(): void {
    const o = this.options;
    const v = this.view();
    this.redot.show = false;
    const look = costLook(v);
    this.show(look.one, o.bnCall1, o.lbCost1, o.imgIcon1, v.F);
    this.show(look.ten, o.bnCall10, o.lbCost10, o.imgIcon10, v.F);
    if (look.dot) this.redot.show = true;
    if (o.lbCount && this.activity) {
      const state = getUser().remote.fetch(`recruit.${this.recruitId}`);
      const whc2 = isRecord(state) ? state.whc2 : undefined;
      o.lbCount.text = str('lbRecruitNeedTime1', whc2 ?? 0, table.get('recruit', this.recruitId, null)?.role50tx ?? '');
    }
  }

  /** The free count changed: the prices again, and the countdown unless a draw is free. */
  updateTimer(): void {
    this.updateCost();
    if (isFree(this.view())) {
      if (this.options.lbFree) this.options.lbFree.visible = false;
      this.stopTimer();
    } else {
      this.startTimer();
    }
  }

  /** The server time at which the pool's next free draw recovers (0: none). */
  recoveryTime(): number {
    const timer = getUser().remote.fetch('timer');
    return isRecord(timer) ? Number(timer[`recruit_recovery_${this.recruitId}`]) || 0 : 0;
  }

  startTimer(): void {
    this.stopTimer();
    const lb = this.options.lbFree;
    if (this.recoveryTime() > getServerTime()) {
      if (lb) lb.visible = true;
      this.timer = this.owner.setInterval(this.onTimer, this, COUNTDOWN_MS);
      this.onTimer();
    } else if (lb) {
      lb.visible = false;
    }
  }

  stopTimer(): void {
    if (this.timer) this.owner.clearInterval(this.timer);
    this.timer = 0;
  }

  onTimer(): void {
    if (this.view().F > 0) {
      this.stopTimer();
      return;
    }
    const lb = this.options.lbFree;
    const left = this.recoveryTime() - getServerTime();
    if (left < 0) {
      // Nothing is sent at zero: the free draw comes with the next patch of the pool's `freeCount`.
      this.updateCost();
      if (lb) lb.visible = false;
      return;
    }
    if (lb) lb.text = str('recruitFreeTimeNoCount', duration2hhmmss(left, 'all'));
  }

  onTapCall1(): void {
    const plan = oneTap(this.view());
    if (plan.second) this.doRecruit2(plan.count);
    else this.doRecruit(plan.count, false);
  }

  onTapCall10(): void {
    this.doRecruit(10, true);
  }

  setButtonsEnabled(on: boolean): void {
    if (this.options.bnCall1) this.options.bnCall1.enabled = on;
    if (this.options.bnCall10) this.options.bnCall10.enabled = on;
  }

  private begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.setButtonsEnabled(false);
    return true;
  }

  private end(): void {
    this.busy = false;
    this.setButtonsEnabled(true);
  }

  /** Whether auto-select is on for the pool ("autoRecruitSelect"). */
  autoSelect(): boolean {
    const flags = getUser().getData(AUTO_SELECT_KEY, {});
    return isRecord(flags) && Boolean(flags[String(this.recruitId)]);
  }

  doRecruit(count: number, ten: boolean): void {
    const act = this.activity;
    if (act && !act.open.value) {
      showMessage(MSG_ACTIVITY_CLOSED);
      return;
    }
    if (!this.begin()) return;
    const plan = drawPlan(this.view(), count, ten, this.autoSelect());
    if (plan.kind === 'short') {
      checkItemCost(plan.item, plan.amount);
      this.end();
      return;
    }
    const send = (): void => {
      const onReply = (reply: Reply): void => {
        this.end();
        if (isCardReply(reply)) this.onCards(reply, ten, true);
      };
      const n = count || 1;
      if (act) act.doRecruit(this.recruitId, plan.mode, n, onReply);
      else getUser().recruit.doRecruit(this.recruitId, plan.mode, n, onReply, () => this.end());
    };
    checkItemConsume([[plan.payItem, plan.payAmount]], null, send, plan.free, () => this.end());
  }

  /** A draw of the main pool paid from the second pool's tickets. */
  doRecruit2(count: number): void {
    if (this.recruitId2 === undefined) return;
    if (!this.begin()) return;
    getUser().recruit.doRecruit(
      this.recruitId,
      USE_ITEM.SECOND,
      count || 1,
      (reply) => {
        this.end();
        if (isCardReply(reply)) this.onCards(reply, false, false);
      },
      () => this.end(),
    );
  }

  /** The result panel's again: from the second pool when it pays for the count, else a plain draw. */
  doRecuitAgain(count: number, ten: boolean): void {
    const v = this.view();
    if (this.recruitId2 !== undefined && !ten && count <= secondDraws(v)) this.doRecruit2(count);
    else this.doRecruit(count, ten);
  }

  private onCards(reply: Reply, ten: boolean, firstRoad: boolean): void {
    const cards = cardsOf(reply);
    const act = this.activity;
    const reward = takeReward(reply);
    if (act && this.usePostReward) {
      postRewardRp(firstRoad ? (addInCost(reward, cards) as RewardPair[]) : (reward as RewardPair[]));
      return;
    }
    if (!firstRoad) showResult(cards, reward, false, this.recruitId, this.recruitId2, act);
    else if (act) showResult(cards, reward, ten, this.recruitId, this.recruitId2, act);
    else showResult(cards, reward, ten, this.recruitId, undefined, null);
  }
}
