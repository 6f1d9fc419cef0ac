// The reborn tab of the hero screen: every developed hero (lineup and locked heroes too)
// to choose from, the refund the tables give for the choice, and the price. A reborn
// asks first (message 30035 with the price and the refund percentage), then checks the
// price in stock and valuable items, then sends `oneKeyItemReset`; success empties the
// choice and lists the heroes again. While the tab is up, a change of the inventory that
// takes a listed hero away lists the heroes again (the choice keeps the heroes still
// owned), and a tap or a reborn of a hero no longer owned does nothing.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { CostList, CostPair } from '../../core/items/cost';
import { isOwned, stillOwned } from '../../core/items/ownedCopies';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { storedIcon } from '../../ui/widgets/costs/costParts';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import {
  fillFlag,
  fillFrame,
  fillJob,
  fillRare,
  fillStars,
  heroHead,
  picture,
  type StarRow,
  show,
} from '../icons/heroIconParts';
import type { HeroRecord } from '../model/hero';
import { sortHero } from '../model/heroSort';
import { isDeveloped, rebornPreview, rebornRate, refundColumns, shownPrice } from './rebornPreview';
import type { RefundList } from './refundList';

/** The confirmation of a reborn: the price amount and the refund percentage. */
const MSG_REBORN_CONFIRM = 30035;
const REBORN_SOUND = 100045;

/** A listed hero: a copy of its record with the choice mark. */
export type RebornHero = HeroRecord & { select: boolean };

/** A hero in the reborn list: head, frame, rank, flag, job, level, stars, rarity and the choice mark. */
export class HeroIconReborn extends ItemRenderer {
  declare imQuality: Image | null;
  declare imIcon: Image | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare imCountry: Image | null;
  declare imJob: Image | null;
  declare lbLv: Label | null;
  declare wgtStar: StarRow | null;
  declare gpChoose: Group | null;
  declare imRare: Image | null;

  constructor() {
    super();
    this.skinName = 'HeroIconRebornSkin';
  }

  protected override partsAssigned(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const h = this.data as RebornHero | null;
    const item = h ? table.getFrom('item', h.cid) : undefined;
    if (!h || !item) return;
    fillFrame(this.imQuality, Number(item.quality) || 0);
    picture(this.imIcon, heroHead(h.cid, 'rIcon', wornSkin(h.cid)));
    const star = Number(h.star) || 0;
    show(this.gpRank, star > 0);
    if (this.lbRank) this.lbRank.text = `+${star}`;
    fillFlag(this.imCountry, h.cid, CountryFlagType.ROUND);
    fillJob(this.imJob, h.cid);
    if (this.lbLv) this.lbLv.text = String(Number(h.level) || 1);
    fillStars(this.wgtStar, Number(item.quality) || 0);
    show(this.gpChoose, h.select);
    fillRare(this.imRare, Number(item.rare) || 0);
  }
}

export class TabHeroReborn extends Component {
  declare im0: Image | null;
  declare im1: Image | null;
  declare im2: Image | null;
  declare bnHelp: Component | null;
  declare bnReborn: Component | null;
  declare lsRebornReward: RefundList | null;
  declare lsHero: List | null;
  declare lbCost: Label | null;
  declare imCostIcon: Image | null;
  declare wgtEmpty: Component | null;
  declare gpHas: Group | null;
  heroes: RebornHero[] = [];
  /** The chosen server ids, in the order chosen. */
  choice: number[] = [];
  refund: CostList = [];
  /** The shown price ([item id, amount]) or none. */
  price: CostPair | null = null;
  /** The refund list's column count. */
  columns = 1;
  /** Runs `onCreate`/`onDestroy` as the tab comes on and leaves the stage. */
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'TabHeroRebornSkin';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    const h = this.height - 1200 + 530;
    for (const im of [this.im0, this.im1, this.im2]) if (im && h > 0) im.height = h;
    if (this.lsHero) {
      this.lsHero.itemRenderer = HeroIconReborn;
      itemTap(this.lsHero, this.onHeroTap, this);
    }
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule('lbRebornRule1')));
    tap(this.bnReborn, () => this.onReborn(false));
    this.onSelect();
  }

  /** On the stage: follows the heroes the inventory takes away. */
  onCreate(): void {
    const list = getUser().inventory?.itemHeroList;
    if (list) this.agent.bindWithFunc(list, () => this.followInventory(), false);
  }

  /** A listed hero is gone: the list anew, the choice kept for the heroes still owned. */
  private followInventory(): void {
    const inventory = getUser().inventory;
    if (this.heroes.every((h) => isOwned(inventory, h))) return;
    this.createRebornHeroList();
    this.chooseReborn(this.choice.filter((sid) => isOwned(inventory, { sid })));
  }

  /** The tab became visible: the list anew, nothing chosen. */
  onSelect(): void {
    this.createRebornHeroList();
    this.chooseReborn([]);
  }

  /** Copies of every developed hero's record, in the inventory hero order. */
  createRebornHeroList(): void {
    const heroes = Object.values(getUser().heroManage?.heroes ?? {})
      .map((h) => h.data)
      .filter(isDeveloped)
      .sort(sortHero);
    this.heroes = heroes.map((r) => ({ ...r, select: false }));
    if (this.lsHero) this.lsHero.dataProvider = this.heroes.slice();
  }

  private onHeroTap(e: ItemTapEvent): void {
    const h = this.heroes[e.itemIndex];
    if (!h || h.sid === undefined || !stillOwned(getUser().inventory, h, 'reborn')) return;
    h.select = !h.select;
    const sid = Number(h.sid);
    const choice = h.select ? [...this.choice, sid] : this.choice.filter((s) => s !== sid);
    this.lsHero?.dataProvider?.setItemAt(h, e.itemIndex);
    this.chooseReborn(choice);
  }

  /** The choice becomes these server ids; the preview follows. */
  chooseReborn(list: readonly number[]): void {
    this.choice = list.slice();
    for (const h of this.heroes) h.select = this.choice.includes(Number(h.sid));
    if (this.choice.length === 0) {
      this.refund = [];
      this.price = null;
      if (this.lsRebornReward) this.lsRebornReward.dataProvider = [];
      if (this.lbCost) this.lbCost.text = num2str(0);
      show(this.wgtEmpty, true);
      show(this.gpHas, false);
      return;
    }
    show(this.wgtEmpty, false);
    show(this.gpHas, true);
    const chosen = this.choice
      .map((sid) => this.heroes.find((h) => Number(h.sid) === sid))
      .filter((h): h is RebornHero => !!h);
    const { refund, price } = rebornPreview(chosen);
    this.refund = refund;
    this.columns = refundColumns(refund.length);
    if (this.lsRebornReward) {
      this.lsRebornReward.columns = this.columns;
      this.lsRebornReward.dataProvider = refund.slice();
    }
    this.price = shownPrice(price, Number(getUser().remote.fetch('level', 1)) || 1);
    if (this.imCostIcon)
      this.imCostIcon.source = this.price ? storedIcon(table.getFrom('item', this.price[0])?.mIcon) : null;
    if (this.lbCost) this.lbCost.text = num2str(this.price?.[1] ?? 0);
  }

  /** Asks, then checks the price and sends the reborn of the choice. */
  onReborn(confirmed: boolean): void {
    if (this.choice.length === 0) return;
    const inventory = getUser().inventory;
    if (!this.choice.every((sid) => stillOwned(inventory, { sid }, 'reborn'))) return;
    const amount = this.price?.[1] ?? 0;
    if (!confirmed) {
      alertMsg(() => this.onReborn(true), null, MSG_REBORN_CONFIRM, amount, 100 * rebornRate());
      return;
    }
    const cost: CostList = this.price ? [this.price] : [];
    if (judgeMaterialEnough(cost, true) !== true) return;
    const sids = this.choice.slice();
    checkItemConsume(cost, null, () => this.send(sids));
  }

  private send(sids: number[]): void {
    guardRequest(route.oneKeyItemReset, (done) => {
      getNetwork().request(route.oneKeyItemReset, { sids }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        getDirector().soundUtil?.playSound(REBORN_SOUND);
        this.onSelect();
      });
    });
  }
}
