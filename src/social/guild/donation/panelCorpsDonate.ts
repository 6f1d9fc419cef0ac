// The guild's donation panel: the three ways to donate once a server day, the day's build
// progress with its four build boxes, and today's donors against the cap. Opening hides the
// marks and asks the guild record for what the panel shows; every answer draws it again.
// The box and row buttons are bound once and read the state when tapped. A small panel
// previews a box's items, marked claimed or not.
import { itemIds } from '../../../core/config/constants';
import { awardToItem } from '../../../core/items/rewardLists';
import { getUser } from '../../../core/player/user';
import { str_t } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { Graphics } from '../../../engine';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../../ui/widgets/icons/icons';
import { WidgetItemTips } from '../../../ui/widgets/itemCells/itemCellBasic';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { checkItemConsume } from '../../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../../ui/widgets/popups/panelRule';
import type { CorpRecord } from '../base/corpsRecord';
import { donationBoxes } from '../base/corpsTables';
import {
  boxReward,
  DONATE_ROWS,
  donateBarFraction,
  donatePrice,
  donateRefusal,
  donateWay,
  donors,
  isCritical,
  paysDiamonds,
} from './corpsDonateParts';

/** The build boxes of a day. */
const BOXES = 4;
/** What the panel asks of the guild record when it opens, and after a donation. */
const OPEN_ATTR: readonly string[] = ['todayLevel', 'level', 'buildExp', 'todayContri', 'members'];
const DONATED_ATTR: readonly string[] = ['exp', 'buildExp', 'grade'];
const RULE_KEY = 'lbCorpsDonateExplain';
/** The text keys of the red-bag line of rows 2 and 3. */
const BAG_TEXTS: Readonly<Record<number, string>> = { 2: 'lbCorpsDonateSmallRedBag', 3: 'lbCorpsDonateBigRedBag' };
/** The row whose price gives way to its VIP limit. */
const VIP_ROW = 3;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
const remote = () => getUser().remote;
const donatedToday = (): boolean => isSet(remote().fetch('corps.build.id'));
const boxClaimed = (box: number): boolean => isSet(remote().fetch(`corps.build.claims.${box}`));
const own = (id: number): number => getUser().inventory?.countItem(id) ?? 0;

/** A part of the skin by its name, when the skin has it. */
function part<T>(view: object, name: string): T | null {
  const found: unknown = Reflect.get(view, name);
  return (found as T | undefined) ?? null;
}

export class PanelCorpsDonate extends View {
  declare btnClose: Container | null;
  declare btnRule: Container | null;
  declare gpBar: Group | null;
  declare imgBar: Image | null;
  declare lbTotal: Label | null;
  declare lbPeoNum: Label | null;
  declare lbVipLimit: Label | null;
  /** The thresholds of the day's boxes, in key order, and their places along the bar. */
  private grades: number[] = [];
  private places: number[] = [];
  private mayDonate = false;
  private fill = 0;
  private clip: Graphics | null = null;
  private readonly boxDots: Redot[] = [];

  constructor() {
    super({ skin: 'PanelCorpsDonateSkin', zOrder: Z.FRONT, mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnRule, () => this.scene?.push(new PanelRule(RULE_KEY)), this);
    this.setFill(0);
    const corps = getUser().corps;
    for (let box = 1; box <= BOXES; box++) {
      const button = part<Container>(this, `gpBox${box}`);
      const dot = new Redot(-5, -5);
      if (button) dot.install(button);
      this.boxDots.push(dot);
      tap(button, () => this.onBox(box), this);
    }
    this.bindWithFunc(corps.upClaimBuildBox, (flags) => {
      this.boxDots.forEach((dot, i) => {
        dot.show = flags[i + 1] === true;
      });
    });
    for (let row = 1; row <= DONATE_ROWS; row++)
      tap(part<Container>(this, `btnDonate${row}`), () => this.onDonate(row), this);
    this.readBoxes(corps.cda?.todayLevel);
    for (let box = 1; box <= BOXES; box++) this.show(`imgClaimed${box}`, false);
    for (let row = 1; row <= DONATE_ROWS; row++) this.show(`imgDonated${row}`, false);
    this.show('lbVipLimit', false);
    if (corps.cda) this.refresh();
    corps.updateMyCorps(OPEN_ATTR, () => this.refresh());
  }

  protected onDestroy(): void {}

  private show(name: string, on: boolean): void {
    const p = part<Container>(this, name);
    if (p) p.visible = on;
  }

  /** The thresholds of the day's boxes and the boxes' places along the bar, as laid out. */
  private readBoxes(todayLevel: unknown): void {
    const boxes = donationBoxes(todayLevel).sort(([a], [b]) => a - b);
    this.grades = boxes.map(([, grade]) => grade);
    const bar = this.imgBar;
    const width = bar?.width || 1;
    this.places = boxes.map(([box]) => {
      const g = part<Container>(this, `gpBox${box}`);
      return g && bar ? (g.x + g.width / 2 - bar.x) / width : 0;
    });
  }

  /** Fills the bar to a share of its width: a mask over the bar image. */
  private setFill(fill: number): void {
    this.fill = fill;
    const bar = this.imgBar;
    if (!bar?.parent) return;
    if (!this.clip) {
      this.clip = new Graphics();
      bar.parent.addChild(this.clip);
      bar.mask = this.clip;
    }
    this.clip
      .clear()
      .rect(bar.x, bar.y, fill * bar.width, Math.max(1, bar.height))
      .fill(0xffffff);
  }

  /** The bar's share of its width now. @internal */
  get barFill(): number {
    return this.fill;
  }

  /** Draws the panel from the guild record. */
  refresh(): void {
    const cda = getUser().corps.cda;
    if (!cda || this.isDestroyed) return;
    this.readBoxes(cda.todayLevel);
    const progress = Number(cda.buildExp) || 0;
    this.grades.forEach((grade, i) => {
      const label = part<Label>(this, `lbBox${i + 1}`);
      if (label) label.text = String(grade);
      this.show(`imgClaimed${i + 1}`, progress >= grade && boxClaimed(i + 1));
    });
    const donated = donatedToday();
    const vip = Number(remote().fetch('vip')) || 0;
    for (let i = 1; i <= DONATE_ROWS; i++) this.drawRow(i, donated, vip);
    this.setFill(donateBarFraction(progress, this.grades, this.places));
    if (this.lbTotal) str_t(this.lbTotal, 'lbCorpsDonateProgressTotal', progress);
    const { count, cap } = donors(cda);
    if (this.lbPeoNum) str_t(this.lbPeoNum, 'lbCorpsDonatePeoNum', `${count}/${cap}`);
    this.mayDonate = count < cap;
  }

  private drawRow(i: number, donated: boolean, vip: number): void {
    const row = donateWay(i);
    if (!row) return;
    const line = (name: string, key: string, value: unknown) => {
      const label = part<Label>(this, `${name}${i}`);
      if (label) str_t(label, key, value ?? 0);
    };
    line('lbExp', 'lbCorpsDonateExp', row.exp);
    line('lbProgress', 'lbCorpsDonateProgress', row.grade);
    line('lbCoin', 'lbCorpsDonateCoin', row.contribution);
    const bag = BAG_TEXTS[i];
    if (bag) line('lbBag', bag, row.packet);
    const price = part<Label>(this, `lbPrice${i}`);
    if (price) price.text = String(donatePrice(row));
    const icon = part<Image>(this, `imgCost${i}`);
    if (icon) icon.source = getItemMIcon(paysDiamonds(row) ? itemIds.ITEM_DIAMOND : itemIds.ITEM_GOLD);
    const vipLimited = i === VIP_ROW && !donated && vip < (Number(row.vip) || 0);
    this.show(`gpPrice${i}`, !donated && !vipLimited);
    this.show(`imgDonated${i}`, donated);
    if (i === VIP_ROW) this.show('lbVipLimit', vipLimited);
  }

  private onBox(box: number): void {
    const cda = getUser().corps.cda;
    if (!cda) return;
    const grade = this.grades[box - 1];
    const progress = Number(cda.buildExp) || 0;
    if (grade === undefined || progress < grade) this.scene?.push(new PanelCorpsDonateReward(box, cda));
    else if (boxClaimed(box)) this.scene?.push(new PanelCorpsDonateReward(box, cda, true));
    else getUser().corps.claimBuild(box);
  }

  private onDonate(i: number): void {
    const row = donateWay(i);
    if (!row) return;
    const donor = {
      donated: donatedToday(),
      vip: Number(remote().fetch('vip')) || 0,
      diamonds: own(itemIds.ITEM_DIAMOND),
      coins: own(itemIds.ITEM_GOLD),
    };
    const refusal = donateRefusal(row, donor, this.mayDonate);
    if (refusal && 'toast' in refusal) {
      toast(refusal.toast);
      return;
    }
    if (refusal) {
      if (refusal.short === 'diamond') checkItemCost([itemIds.ITEM_DIAMOND, refusal.need]);
      else checkItemCost([itemIds.ITEM_GOLD, refusal.need], this);
      return;
    }
    const send = () => getUser().corps.build(i, (reply) => this.onDonated(reply));
    if (paysDiamonds(row)) checkItemConsume([[itemIds.ITEM_DIAMOND, donatePrice(row)]], null, send);
    else send();
  }

  private onDonated(reply: unknown): void {
    if (isCritical(reply)) toast('lbCorpsDonateCrit');
    if (this.isDestroyed) return;
    for (let i = 1; i <= DONATE_ROWS; i++) {
      this.show(`gpPrice${i}`, false);
      this.show(`imgDonated${i}`, true);
    }
    this.show('lbVipLimit', false);
    getUser().corps.updateMyCorps(DONATED_ATTR, () => this.refresh());
  }
}

/** A build box's items, with the progress it opens at; marked claimed or not. */
export class PanelCorpsDonateReward extends View {
  declare btnClose: Container | null;
  declare lbTip: Label | null;
  declare imgClaimed: Image | null;
  declare imgUnclaimed: Image | null;
  declare lsReward: List | null;

  constructor(
    readonly box: number,
    readonly cda: CorpRecord,
    readonly claimed = false,
  ) {
    super({ skin: 'PanelCorpsDonateRewardSkin', zOrder: Z.FRONT, mask: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    const grade = donationBoxes(this.cda.todayLevel).find(([box]) => box === this.box)?.[1];
    if (this.lbTip) str_t(this.lbTip, 'lbCorpsDonateRewardNeedProgress', grade ?? 0);
    if (this.imgUnclaimed) this.imgUnclaimed.visible = !this.claimed;
    if (this.imgClaimed) this.imgClaimed.visible = this.claimed;
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemTips;
      this.lsReward.dataProvider = awardToItem(boxReward(this.cda.todayLevel, this.box));
    }
  }

  protected onDestroy(): void {}
}
