// The card page of the scratch card: the lucky number, the prize tiers' chances (shown by
// the chance button, hidden again by any tap on the page), the two scratch buttons with
// their costs against the live count held, the player's total score, the log button and
// the scratch itself. The server draws the tier and the reward; the page only dresses the
// card: which positions show the lucky digits and which other digits fill the rest. A single
// scratch holds its reward back until the scratch animation has played and half a second
// more; ten scratches show theirs at once and leave the card covered.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { listField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { TabCampaignBase } from '../campaign/campaignPages';
import { PanelRecruitActivityLog } from '../log/panelRecruitActivityLog';
import {
  type ChanceItem,
  chanceItems,
  DIGITS,
  dressDigits,
  goodLuckRow,
  goodLuckRows,
  type ScratchCardModel,
} from './scratchRules';

/** The scratch animation's armature and its animation. */
const SCRATCH_ARMATURE = 'guaka';
/**
 * How long after the animation the reward of a single scratch shows.
 * @internal
 */
export const REWARD_DELAY_MS = 500;
/**
 * The colours of a matching digit, of any other digit, and of a cost not covered / covered.
 * @internal
 */
export const LUCKY_COLOR = 0xff6600;
/** @internal */
export const OTHER_COLOR = 0x7d8895;
/** @internal */
export const SHORT_COLOR = 0xff0000;
/** @internal */
export const ENOUGH_COLOR = 0xffffff;
/** Scratches of the ten-fold button. */
const TEN = 10;

/** The cost item and the count of one scratch (`customCfg.cost`). */
function scratchCost(act: ScratchCardModel): { item: number; count: number } {
  const cost = act.cdata?.customCfg?.cost;
  const pair = Array.isArray(cost) ? cost : [];
  return { item: Number(pair[0]) || 0, count: Number(pair[1]) || 0 };
}

export class TabtMecLuckScratch extends TabCampaignBase {
  declare bnRecord: Button | null;
  declare bnDo: Button | null;
  declare bnDo10: Button | null;
  declare imDot: Image | null;
  declare lsChance: List | null;
  declare gpChance: Group | null;
  declare imChanceBg: Image | null;
  declare btnChance: Button | null;
  declare blLuckyNum: Label | null;
  declare imCost: Image | null;
  declare imCost10: Image | null;
  declare lbCost: Label | null;
  declare lbCost10: Label | null;
  declare lbScore: Label | null;
  declare gpDb: Group | null;
  declare imMask: Image | null;
  declare lbN0: Label | null;
  declare lbN1: Label | null;
  declare lbN2: Label | null;
  declare lbN3: Label | null;
  declare lbN4: Label | null;

  /** A scratch is under way: from the request until its end; both buttons do nothing meanwhile. */
  pending = false;
  /** The scratch animation. */
  arm: Armature | null = null;
  /** The reward of the single scratch whose animation is playing. */
  private heldReward: unknown[] | null = null;
  /** The animation reported its end with no scratch under way: its data could not be loaded, so scratches end without it. */
  private armBroken = false;

  constructor(readonly act: ScratchCardModel) {
    super();
  }

  override getSkins(): string {
    return 'skins.TabtMecLuckScratch';
  }

  get digitLabels(): (Label | null)[] {
    return [this.lbN0, this.lbN1, this.lbN2, this.lbN3, this.lbN4];
  }

  override onCreate(): void {
    const act = this.act;
    tap(this.bnRecord, () => getDirector().scene?.push(new PanelRecruitActivityLog(act)), this);
    tap(this.bnDo, this.scratchOnce, this);
    tap(this.bnDo10, this.scratchTen, this);
    const dot = this.imDot;
    if (dot) this.agent.bindWithFunc(act.up, (v: unknown) => (dot.visible = v === true || Number(v) > 0));
    if (this.lsChance) {
      this.lsChance.itemRenderer = IrShowChance;
      this.lsChance.dataProvider = chanceItems(goodLuckRows(act.id));
    }
    this.showChance(false);
    tap(this, this.hideChance, this);
    tap(this.gpChance, this.hideChance, this);
    tap(this.btnChance, this.onChanceButton, this);
    if (this.blLuckyNum) this.blLuckyNum.text = String(getConst('luckyNum', ''));
    this.bindCosts();
    const score = this.lbScore;
    if (score)
      this.agent.bindWithFunc(act.dataSource, () => {
        score.text = str('totalScore', Number(act.fetch('record.score', 0)) || 0);
      });
    if (this.gpDb && !this.arm) {
      const arm = new Armature(SCRATCH_ARMATURE);
      arm.visible = false;
      arm.byAnimComplete(this.onScratchPlayed, this);
      this.gpDb.addChild(arm);
      this.arm = arm;
    }
  }

  private bindCosts(): void {
    const { item, count } = scratchCost(this.act);
    const icon = getItemMIcon(item);
    if (this.imCost) this.imCost.source = icon;
    if (this.imCost10) this.imCost10.source = icon;
    const held = getUser().inventory?.getItemClass(item).cntSrc ?? new DataSource<number>(0);
    this.agent.bindWithFunc(held, (h: number) => {
      const have = Number(h) || 0;
      for (const [label, need] of [
        [this.lbCost, count],
        [this.lbCost10, TEN * count],
      ] as const) {
        if (!label) continue;
        label.text = `${have}/${need}`;
        label.textColor = have < need ? SHORT_COLOR : ENOUGH_COLOR;
      }
    });
  }

  showChance(on: boolean): void {
    if (this.gpChance) this.gpChance.visible = on;
    if (this.imChanceBg) this.imChanceBg.visible = on;
  }

  private hideChance(): void {
    this.showChance(false);
  }

  /** The chance button shows the list; its tap goes no further, so the page does not hide it again. */
  private onChanceButton(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    this.showChance(true);
  }

  /** One scratch: the cost check, then the request; the digits are dressed from the tier drawn. */
  scratchOnce(): void {
    const { item, count } = scratchCost(this.act);
    if (!this.begin(item, count)) return;
    this.send({ type: 'drop' }, 'drop', (reply) => {
      if (reply.code !== code.OK) {
        this.pending = false;
        return;
      }
      // Held back from the reply's own reward display until the animation has played.
      this.heldReward = Array.isArray(reply.reward) ? [...reply.reward] : [];
      delete reply.reward;
      const row = goodLuckRow(this.act.id, listField(reply, 'index')?.[0]);
      if (this.imMask) this.imMask.visible = false;
      this.dress(Number(row?.rightCnt) || 0);
      const arm = this.arm;
      if (arm && !this.armBroken) {
        arm.visible = true;
        arm.play(SCRATCH_ARMATURE, 1);
      } else this.onScratchPlayed();
    });
  }

  /** Ten scratches: the reply's reward shows itself; no digits, the cover stays. */
  scratchTen(): void {
    const { item, count } = scratchCost(this.act);
    if (!this.begin(item, TEN * count)) return;
    this.send({ type: 'drop', times: TEN }, 'drop10', () => {
      this.pending = false;
    });
  }

  /** Whether a scratch may leave now: none under way and the cost held; then marks it under way and covers the card. */
  private begin(item: number, need: number): boolean {
    if (this.pending) return false;
    if (!checkItemCost(item, need)) return false;
    this.pending = true;
    if (this.imMask) this.imMask.visible = true;
    return true;
  }

  private send(args: Record<string, unknown>, control: string, onReply: (reply: Reply) => void): void {
    const actId = this.act.id;
    const sent = guardRequest(`claimActivity:${actId}:${control}`, (done) =>
      getNetwork().request(route.claimActivity, { actId, args }, (reply) => {
        done();
        if (this.isPresentOrKept()) onReply(reply);
      }),
    );
    if (!sent) this.pending = false;
  }

  /** A reply after the page has gone still clears its state; a single scratch's reward then shows at once. */
  private isPresentOrKept(): boolean {
    if (this.agent.isPresent) return true;
    this.pending = false;
    return false;
  }

  /** The five digits for a tier matching `k` of the lucky number's. */
  dress(k: number): void {
    const digits = dressDigits(String(getConst('luckyNum', '')), k);
    this.digitLabels.forEach((label, p) => {
      const d = digits[p];
      if (!label || !d || p >= DIGITS) return;
      label.text = String(d.digit);
      label.textColor = d.lucky ? LUCKY_COLOR : OTHER_COLOR;
    });
  }

  /** The animation of a single scratch has played: its reward shows half a second later. */
  private onScratchPlayed(): void {
    if (this.heldReward === null) {
      this.armBroken = true;
      return;
    }
    if (this.arm) this.arm.visible = false;
    this.agent.setTimeout(() => this.showHeldReward(), this, REWARD_DELAY_MS);
  }

  private showHeldReward(): void {
    const reward = this.heldReward;
    this.heldReward = null;
    this.pending = false;
    if (reward && reward.length > 0) postReward(reward);
  }

  override onDestroy(): void {
    // Leaving mid-scratch: the reward the server granted still shows.
    if (this.heldReward !== null) this.showHeldReward();
    this.pending = false;
  }
}

/** A line of the chance list: the tier's name and chance in its quality's colour. */
export class IrShowChance extends ItemRenderer {
  declare lbChance: Label | null;
  declare imLine: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetGemChance';
  }

  protected override dataChanged(): void {
    const item = this.data as ChanceItem | null;
    if (!item) return;
    const label = this.lbChance;
    if (label) {
      label.text = str('lbGemChance1', item.name, item.chance);
      if (item.quality !== undefined) setItemQualityColor(label, item.quality);
    }
    if (this.imLine) this.imLine.visible = !!item.isLine;
  }
}
