// The league store: the week's lucky reward, the mystery boxes in numbered slots and the list
// of goods offered on today's shop day, paid in the two league coins. A box is bought by its
// slot's button and opens in its own animation; a good goes through the shop's count picker.
// Every buy waits for its reply before the same row can be asked for again.
import { PanelMaterialShopItemInfo2 } from '../commerce';
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, def } from '../core/config/constants';
import { getConst } from '../core/config/table';
import { isRecord } from '../core/data/records';
import { getAward, type RewardPair } from '../core/items/reward';
import { getUser } from '../core/player/user';
import { play } from '../core/sound/sound';
import { str } from '../core/text/str';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import { PanelNormalBox } from '../items';
import { Armature } from '../ui/animation/armature';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ViewAgent } from '../ui/framework/viewAgent';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { checkItemCost } from '../ui/widgets/costs/checkItemCost';
import { countOf, countSource } from '../ui/widgets/costs/costParts';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../ui/widgets/icons/icons';
import { WidgetItemExReward2Tips } from '../ui/widgets/itemCells/itemCellReward';
import { checkItemConsume } from '../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../ui/widgets/popups/panelRule';
import { postReward } from '../ui/widgets/rewards/rewards';
import { type HegemonyStoreRow, hegemonyRewards } from './hegemonyAreaManager';

/** The sound of a bought good. */
const BUY_SOUND = 200215;
const RULE_TEXT = 'lbHegemonyLeagueRule';
/** The store's first open day, the day its week count starts after. */
const FIRST_WEEK_AFTER = 7;
/** The box slots that open in their own animation, by slot: the skeleton each one plays. */
const BOX_SKELETONS: Record<number, string> = { 1: 'box_05', 2: 'box_04', 3: 'box_03' };
const ENOUGH_COLOUR = 0x1ff614;
const SHORT_COLOUR = 0xffffff;

/**
 * Which week's lucky reward the store shows on a server open day: 1 for the store's first
 * week (open days 8 to 14), then one more each `days` days.
 * @internal
 */
export function luckyIndex(openDay: number, days = Number(getConst('HEGEMONY_SHOP_DAYS', 7)) || 7): number {
  return Math.ceil((openDay - FIRST_WEEK_AFTER) / days);
}

/** The lucky reward on a server open day (empty when the week has none). */
function luckyReward(openDay: number): RewardPair[] {
  const value = getConst(`HEGEMONY_LUCKY_REWARD${luckyIndex(openDay)}`, []);
  return hegemonyRewards(Array.isArray(value) ? value : []);
}

/**
 * The day's rows as the store lays them out: the box rows in slot order, the others as goods,
 * each in table order.
 * @internal
 */
export function storeLayout(rows: readonly HegemonyStoreRow[]): {
  slots: HegemonyStoreRow[];
  goods: HegemonyStoreRow[];
} {
  return { slots: rows.filter((r) => r.group === 1), goods: rows.filter((r) => r.group !== 1) };
}

/**
 * How many of a store row the player has bought.
 * @internal
 */
export function boughtOf(id: number): number {
  const entry = getUser().remote.fetch(`hegemony.buyDict.${id}` as 'hegemony.buyDict');
  return isRecord(entry) ? Number(entry.num) || 0 : 0;
}

/**
 * How many more of a good can be bought: unlimited for a row without `limit`.
 * @internal
 */
export function goodsLeft(row: HegemonyStoreRow, bought: number): number {
  return row.limit === undefined ? Number.POSITIVE_INFINITY : Math.max(0, row.limit - bought);
}

/** A good's first item pair: the first pair of its first reward (a pair, or a reward row's id). */
function firstPair(row: HegemonyStoreRow): RewardPair | null {
  const first = row.reward?.[0] as unknown;
  if (Array.isArray(first)) return [first[0] as number, Number(first[1]) || 0];
  if (first === undefined || first === null) return null;
  return (getAward(first as number)[0] as RewardPair | undefined) ?? null;
}

/**
 * Buys `n` of a listed good chosen in the count picker: checks the coins (with their prompt)
 * and the spending question, then sends the buy once; the picker closes on the reply.
 * @internal
 */
export function buyGood(row: HegemonyStoreRow, n: number, picker: { close(): void }): boolean {
  const [coin, price] = row.cost;
  const total = price * n;
  if (!checkItemCost([coin, total])) return false;
  checkItemConsume([[coin, total]], null, () =>
    guardRequest(`hegemonyStore:${row.id}`, (done) =>
      getNetwork().request(route.hegemonyStore, { id: row.id, num: n }, (reply: Reply) => {
        done();
        picker.close();
        if (reply.code === code.OK) play(BUY_SOUND);
      }),
    ),
  );
  return true;
}

/** One good of the league store: its item, price, and the exchange button while any are left. */
export class IrHegemonyStoreItem extends ItemRenderer {
  declare wgtItem: WidgetItemExReward2Tips | null;
  declare imCost: Image | null;
  declare lbPrice: Label | null;
  declare lbLimit: Label | null;
  declare bnExchange: Button | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrHegemonyStoreItem';
  }

  get row(): HegemonyStoreRow | null {
    return (this.data as HegemonyStoreRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    tap(this.bnExchange, () => this.onExchange(), this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.bnExchange) return;
    if (this.imCost) this.imCost.source = getItemIcon(row.cost[0]);
    if (this.lbPrice) this.lbPrice.text = String(row.cost[1]);
    if (this.wgtItem) this.wgtItem.data = firstPair(row);
    const show = () => {
      const bought = boughtOf(row.id);
      if (this.bnExchange) this.bnExchange.visible = goodsLeft(row, bought) > 0;
      if (this.lbLimit) this.lbLimit.text = row.limit === undefined ? '' : `${bought}/${row.limit}`;
    };
    show();
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source('hegemony.buyDict'), show, false);
    });
  }

  /** The count picker for this good; its buy goes through `buyGood`. */
  onExchange(): PanelMaterialShopItemInfo2 | null {
    const row = this.row;
    if (!row) return null;
    const left = goodsLeft(row, boughtOf(row.id));
    if (left < 1) return null;
    const pair = firstPair(row);
    const picker: PanelMaterialShopItemInfo2 = new PanelMaterialShopItemInfo2(
      Number(pair?.[0]) || 0,
      row.cost[0],
      row.cost[1],
      (n) => buyGood(row, n, picker),
      left,
      pair?.[1] ?? 1,
    );
    getDirector().scene?.push(picker);
    return picker;
  }
}

type Part<T> = T | null | undefined;

/** The league store. */
export class PanelHegemonyLeague extends View {
  declare bnClose: Button | null;
  declare imHelp: Image | null;
  declare lsLucky: List | null;
  declare lbSeason: Label | null;
  declare lbTotal: Label | null;
  declare lsGoods: List | null;
  declare gpBox: Group | null;
  /** The day's box rows, by slot from 1. */
  slots: HegemonyStoreRow[] = [];
  goods: HegemonyStoreRow[] = [];
  private armature: Armature | null = null;

  constructor() {
    super({
      skin: 'skins.PanelHegemonyLeague',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  /** A numbered part of the layout (a slot's image, labels and button). */
  private part<T>(name: string): Part<T> {
    return Reflect.get(this, name) as Part<T>;
  }

  protected onCreate(): void {
    const user = getUser();
    const model = user.hegemonyAreaManager;
    tap(this.bnClose, this.close, this);
    tap(this.imHelp, () => this.scene?.push(new PanelRule(RULE_TEXT)), this);
    if (this.lsLucky) {
      this.lsLucky.itemRenderer = WidgetItemExReward2Tips;
      this.lsLucky.dataProvider = luckyReward(user.openDay);
    }
    if (this.lbSeason) this.lbSeason.text = str('lbSeason', Math.ceil(user.openDay / 7));
    const { slots, goods } = storeLayout(model.storeRows());
    this.slots = slots;
    this.goods = goods;
    if (this.lsGoods) {
      this.lsGoods.itemRenderer = IrHegemonyStoreItem;
      this.lsGoods.dataProvider = goods;
    }
    if (this.gpBox) this.gpBox.visible = false;
    for (const [i, row] of slots.entries()) this.showSlot(i + 1, row);
    // A slot the day fills with no box shows nothing: no stand-in picture, no button that does nothing.
    for (let m = slots.length + 1; this.part<Image>(`im${m}`); m++) {
      const slot = this.part<Image>(`im${m}`)?.parent;
      if (slot && slot !== this) slot.visible = false;
    }
    this.bindWithFunc(user.remote.source('hegemony.buyDict'), () => this.showButtons());
    for (const coin of [def.ITEM_BOX_EXCHANGE_COIN, def.ITEM_HEGEMONY_LEAGUE_COIN]) {
      const count = countSource(coin);
      if (count) this.bindWithFunc(count, () => this.showOwned());
    }
  }

  protected onDestroy(): void {}

  private showSlot(m: number, row: HegemonyStoreRow): void {
    const im = this.part<Image>(`im${m}`);
    if (im && row.im) im.source = row.im;
    const icon = this.part<Image>(`imCost${m}`);
    if (icon) icon.source = getItemIcon(row.cost[0]);
    const price = this.part<Label>(`lbNum${m}2`);
    if (price) price.text = `/${row.cost[1]}`;
    tap(im, () => this.previewBox(m, row), this);
    tap(this.part<Button>(`bnExchange${m}`), () => this.buyBox(m, row), this);
  }

  private showButtons(): void {
    for (const [i, row] of this.slots.entries()) {
      const button = this.part<Button>(`bnExchange${i + 1}`);
      if (button) button.visible = row.limit !== undefined && boughtOf(row.id) < row.limit;
    }
  }

  private showOwned(): void {
    for (const [i, row] of this.slots.entries()) {
      const owned = this.part<Label>(`lbNum${i + 1}1`);
      if (!owned) continue;
      const have = countOf(row.cost[0]);
      owned.text = String(have);
      owned.textColor = have >= row.cost[1] ? ENOUGH_COLOUR : SHORT_COLOUR;
    }
    if (this.lbTotal) this.lbTotal.text = String(countOf(def.ITEM_HEGEMONY_LEAGUE_COIN));
  }

  /** What a box slot may hold. */
  previewBox(m: number, row: HegemonyStoreRow): PanelNormalBox {
    const box = new PanelNormalBox({
      reward: hegemonyRewards(row.reward),
      tx: str(`lbBoxProbabilityReward${m}`),
      showTips: true,
    });
    this.scene?.push(box);
    return box;
  }

  /** Buys a box slot's box: checks its coin (with the prompt) and sends the buy once. */
  buyBox(m: number, row: HegemonyStoreRow): boolean {
    if (row.limit === undefined || boughtOf(row.id) >= row.limit) return false;
    if (!checkItemCost(row.cost)) return false;
    return guardRequest(`hegemonyStore:${row.id}`, (done) =>
      getNetwork().request(route.hegemonyStore, { id: row.id }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        const skeleton = BOX_SKELETONS[m];
        if (!skeleton || this.isDestroyed) return;
        const reward = reply.reward;
        delete reply.reward;
        this.openBox(skeleton, reward);
      }),
    );
  }

  /** The bought box opens in its animation, then its rewards pop up. */
  private openBox(skeleton: string, reward: unknown): void {
    const group = this.gpBox;
    if (!group) {
      postReward(reward);
      return;
    }
    group.removeChildren();
    const armature = new Armature(skeleton);
    // An armature draws around its origin: stand it in the group's middle.
    armature.position.set(group.width / 2, group.height / 2);
    this.armature = armature;
    group.addChild(armature);
    group.visible = true;
    armature.play('box_open3', 1);
    armature.onceAnimComplete(() => {
      armature.play('box_open2', 1);
      armature.onceAnimComplete(() => {
        postReward(reward);
        group.visible = false;
        if (this.armature === armature) this.armature = null;
      });
    });
  }
}
