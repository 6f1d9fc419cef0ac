// The exchange row of the festival and event shops: the reward, the cost cells (exact and
// same-quality picks first, then items, a "+" between each two), the picked entries filled
// with spare units at once and again whenever the offer's record changes, the exchanges left
// as "left/times", a sold-out look once they are spent, and Exchange, which checks the item
// costs (showing the first lack and its sources) and sends `claimActivity`
// {actId, args: {id, heros: {server id: units}}} with one request at a time. A short pick is
// sent as it stands: the server refuses it.
import { type ActExchangeHeroRow, costPairs, exchangeMapOf, exchangesLeft, requestActivity } from '../activities';
import { ITEM_CLASS } from '../core/config/constants';
import { table } from '../core/config/table';
import { compareHeroKeys, type HeroItemKeys } from '../core/items/inventorySort';
import { getUser } from '../core/player/user';
import { num2str } from '../core/text/numberTexts';
import { EV } from '../engine';
import { isOnStage } from '../engine/display/display';
import { Tween } from '../engine/tween/tween';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { ItemTapEvent, List } from '../engine/ui/list';
import { costHeroKey, getCostSameQualityHeroes, getSpareCostHeroes, type HeroRecord, sortHeroChange } from '../heroes';
import {
  type ArmorRecord,
  getCostSameIdGems,
  getCostSameIdRunics,
  getCostSameQualityGems,
  getCostSameQualityRunics,
  getSpareEquips,
  PanelSelectMutil,
  type SelectRecord,
} from '../items';
import { getDirector } from '../ui/framework/director';
import { ViewAgent } from '../ui/framework/viewAgent';
import { countOf, countSource } from '../ui/widgets/costs/costParts';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../ui/widgets/hover/hoverItem';
import {
  CountryFlagType,
  getEquipQualityIcon,
  getGemQualityIcon,
  getHeroCountryFlag,
  getHeroQualityIcon,
  getItemIcon,
  getItemQualityFrame,
  getRareImgLabel,
  getRunicQualityIcon,
  imageGrey,
  RARE_LABEL_TYPE,
} from '../ui/widgets/icons/icons';
import { judgeMaterialEnough } from '../ui/widgets/labels/stateHelpers';
import {
  autoPick,
  type Candidate,
  type CandidateLookup,
  type CostEntry,
  costEntries,
  herosArg,
  ITEM_CLASS_TYPE,
  ItemChooseType,
  isPickEntry,
  LazyOrder,
  markCanAdd,
  type PickCostEntry,
  picksMet,
  takenOf,
  withPlus,
} from './exchangeCosts';

const ITEM_GOLD = 1;
const BLINK_MS = 500;

/** A hero as the look-up gives it: its server id and its record's count. */
const heroCandidate = (h: { sid: string | number; data: { cnt?: unknown } }): Candidate => ({
  sid: h.sid,
  cnt: h.data.cnt,
});

const numberOf = (v: unknown): number => Number(v) || 0;

/** A spare equipment piece with the quality and rarity of its item row, read once. */
interface SpareEquip {
  armor: ArmorRecord;
  quality: number;
  rare: number;
}

type SpareHero = ReturnType<typeof getSpareCostHeroes>[number];

/** Heroes by their item row: a cost matches a few rows, not each of hundreds of heroes. */
function byItemRow(heroes: readonly SpareHero[]): Map<SpareHero['iData'], SpareHero[]> {
  const out = new Map<SpareHero['iData'], SpareHero[]>();
  for (const h of heroes) {
    const group = out.get(h.iData);
    if (group) group.push(h);
    else out.set(h.iData, [h]);
  }
  return out;
}

/**
 * The player's candidates of the picked entries beyond the taken units, by each entry's cost
 * class, for one pass over an offer: the spare heroes and equipment are walked once, on the
 * first entry that needs them, and the heroes of each exact or quality cost are put in the
 * pickers' order only as far as the pass reads them; every later look-up of the pass only
 * leaves out the taken units. Take a fresh one for each pass: it does not follow changes.
 */
export function ownedLookup(): CandidateLookup {
  let heroes: Map<SpareHero['iData'], SpareHero[]> | null = null;
  let equips: SpareEquip[] | null = null;
  const heroBuckets = new Map<string, LazyOrder<{ hero: SpareHero; key: number[] }>>();
  const byItem: HeroItemKeys = new Map();
  const equipBuckets = new Map<string, ArmorRecord[]>();
  const heroKeys = new Map<SpareHero, number[]>();
  const spareEquips = (): SpareEquip[] => {
    if (equips) return equips;
    const rows = new Map<number, readonly [number, number]>();
    equips = getSpareEquips().map((armor) => {
      let qr = rows.get(armor.cid);
      if (!qr) {
        const row = table.get('item', armor.cid, null);
        qr = [numberOf(row?.quality), numberOf(row?.rare)];
        rows.set(armor.cid, qr);
      }
      return { armor, quality: qr[0], rare: qr[1] };
    });
    return equips;
  };
  const keyOf = (hero: SpareHero): number[] => {
    let key = heroKeys.get(hero);
    if (!key) {
      key = costHeroKey(hero, byItem);
      heroKeys.set(hero, key);
    }
    return key;
  };
  return function* (entry, taken) {
    const d = entry.heroData;
    const rare = d.rare ?? undefined;
    const same = entry.type === ItemChooseType.SAME;
    const id = d.heroId ?? 0;
    const key = same ? `id ${id}` : `quality ${d.quality} ${d.rare}`;
    const left = (sid: unknown, cnt: number): boolean => cnt > numberOf(taken[String(sid)]);
    switch (entry.tct) {
      case ITEM_CLASS.EQUIP: {
        let bucket = equipBuckets.get(key);
        if (!bucket) {
          bucket = spareEquips()
            .filter((e) =>
              same ? e.armor.cid === id : e.quality === d.quality && (d.rare === null || e.rare === d.rare),
            )
            .map((e) => e.armor);
          equipBuckets.set(key, bucket);
        }
        for (const a of bucket) if (left(a.sid, numberOf(a.cnt))) yield a;
        return;
      }
      case ITEM_CLASS.Gem:
        yield* same ? getCostSameIdGems(id, taken) : getCostSameQualityGems(d.quality, taken, rare);
        return;
      case ITEM_CLASS.Runic:
        yield* same ? getCostSameIdRunics(id, taken) : getCostSameQualityRunics(d.quality, taken, rare);
        return;
      default: {
        let bucket = heroBuckets.get(key);
        if (!bucket) {
          heroes ??= byItemRow(getSpareCostHeroes());
          const fits: SpareHero[] = [];
          for (const [row, ofRow] of heroes) {
            const match = same
              ? Number(row.id) === id
              : row.quality === d.quality && (d.rare === null || numberOf(row.rare) === d.rare);
            if (match) fits.push(...ofRow);
          }
          bucket = new LazyOrder(
            fits.map((hero) => ({ hero, key: keyOf(hero) })),
            (a, b) => compareHeroKeys(a.key, b.key),
          );
          heroBuckets.set(key, bucket);
        }
        for (const { hero } of bucket)
          if (left(hero.sid, hero.data.cnt == null ? 1 : numberOf(hero.data.cnt))) yield heroCandidate(hero);
      }
    }
  };
}

/** The picker's records of a `QUALITY` entry: every candidate of its kind, quality and rarity, nothing excluded. */
function pickerRecords(entry: PickCostEntry): SelectRecord[] {
  if (entry.tct === ITEM_CLASS.Hero || !ITEM_CLASS_TYPE[entry.tct]) {
    return getCostSameQualityHeroes(entry.heroData.quality, {}, false, entry.heroData.rare).map((h) => ({
      ...h.data,
      sid: h.sid,
    }));
  }
  return [...ownedLookup()(entry, {})].map((c) => ({ ...c, sid: c.sid ?? '' }));
}

export class IrFesivalHegemonyShop extends ItemRenderer {
  declare lsReward: List | null;
  declare lsCost: List | null;
  declare lbProgress: Label | null;
  declare btnClaim: Button | null;
  declare gpButton: Group | null;
  declare comExchangeOut: Image | null;
  declare imgDot: Image | null;
  readonly agent = new ViewAgent(this);
  costs: CostEntry[] = [];

  constructor() {
    super();
    this.skinName = 'skins.IrFesivalHegemonyShop';
  }

  get row(): ActExchangeHeroRow | null {
    return (this.data as ActExchangeHeroRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.btnClaim, this.onExchange, this);
    if (this.lsCost) {
      this.lsCost.itemRenderer = IrIFestivalHegemonyShopItem;
      this.lsCost.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onCostTap(e.itemIndex, e.itemRenderer), this);
    }
  }

  private done(row: ActExchangeHeroRow): number {
    const record = getUser().remote.fetch(`activity.${row.actId}.record`, {});
    return (Number(row.times) || 0) - exchangesLeft(row, exchangeMapOf(record));
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.costs = costEntries(row);
    if (this.lsReward) this.lsReward.dataProvider = ((row.fixedReward ?? []) as unknown[][]).map((p) => [...p]);
    this.updateHeroList();
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(
        getUser().remote.source(`activity.${row.actId}.record`, {}),
        () => this.updateHeroList(),
        false,
      );
      for (const [id] of costPairs(row)) {
        const count = countSource(id);
        if (count) this.agent.bindWithFunc(count, () => this.updateButtonState(), false);
      }
    });
  }

  /** Fills the picked entries afresh (manual picks are dropped), then refreshes the list. */
  updateHeroList(): void {
    const lookup = ownedLookup();
    autoPick(this.costs, lookup);
    this.updateList(lookup);
  }

  updateList(lookup = ownedLookup()): void {
    const row = this.row;
    if (!row) return;
    markCanAdd(this.costs, lookup, this.done(row) < (Number(row.times) || 0));
    if (this.lsCost) this.lsCost.dataProvider = withPlus(this.costs);
    this.updateButtonState();
  }

  updateButtonState(): void {
    const row = this.row;
    if (!row) return;
    const times = Number(row.times) || 0;
    const done = this.done(row);
    const soldOut = done >= times;
    if (this.comExchangeOut) this.comExchangeOut.visible = soldOut;
    if (this.gpButton) this.gpButton.visible = !soldOut;
    if (this.btnClaim) this.btnClaim.enabled = true;
    if (this.imgDot)
      this.imgDot.visible = !soldOut && judgeMaterialEnough(costPairs(row)) === true && picksMet(this.costs);
    if (this.lbProgress) this.lbProgress.text = `${Math.max(0, times - done)}/${times}`;
  }

  /** A cost cell tapped (list index, "+" cells between): the picker for a quality cost, else the item's tip. */
  onCostTap(index: number, cell: ItemRenderer = this): PanelSelectMutil | null {
    const cost = this.costs[index / 2];
    if (!cost) return null;
    if (!isPickEntry(cost)) {
      hoverItem(cell, cost.itemData.cid);
      return null;
    }
    if (cost.type === ItemChooseType.SAME) {
      hoverItem(cell, cost.heroData.heroId ?? 0);
      return null;
    }
    const others = takenOf(this.costs, cost);
    const kind = ITEM_CLASS_TYPE[cost.tct] ?? 1;
    const data = cost.heroData;
    const picker = new PanelSelectMutil(
      kind,
      pickerRecords(cost),
      data.need,
      data.selectHero,
      others,
      false,
      kind === 1 ? (a, b) => sortHeroChange(a as HeroRecord, b as HeroRecord) : null,
    );
    picker.selectAsCost = true;
    picker.setRetCall((chosen) => {
      // Closed without OK: the picks stay as they were.
      if (this.costs[index / 2] !== cost || chosen === undefined) return;
      data.selectHero = Array.isArray(chosen) ? chosen.map(String) : [];
      this.updateList();
    });
    getDirector().scene?.push(picker);
    return picker;
  }

  /** Checks the item costs and sends the exchange; false when nothing was sent. */
  onExchange(): boolean {
    const row = this.row;
    if (!row || row.actId === undefined) return false;
    if (this.done(row) >= (Number(row.times) || 0)) return false;
    const enough = judgeMaterialEnough(costPairs(row), true, null, false, () => {
      if (isOnStage(this)) this.updateList();
    });
    if (enough !== true) return false;
    return requestActivity(row.actId, { id: row.id, heros: herosArg(this.costs) }, `exchange:${row.id}`);
  }
}

/** The "+" between two cost cells. */
export class WidgetAddNull extends ItemRenderer {
  constructor() {
    super();
    this.skinName = 'skins.IrAddNull';
  }
}

/** A cost cell; an empty element shows the "+" between two cells instead. */
export class IrIFestivalHegemonyShopItem extends ItemRenderer {
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imgIcon: Image | null;
  declare imCountry: Image | null;
  declare gpStar: Group | null;
  declare gpTopLevel: Group | null;
  declare gpCell: Group | null;
  declare wgtPlus: Group | null;
  declare lbCnt: Label | null;
  declare lbStar: Label | null;
  declare imgAdd: Image | null;
  declare imgDot: Image | null;
  readonly agent = new ViewAgent(this);
  private blinking = false;

  constructor() {
    super();
    this.skinName = 'skins.IrIFestivalHegemonyShopItem';
  }

  get entry(): CostEntry | null {
    return (this.data as CostEntry | null) ?? null;
  }

  playAddAni(): void {
    if (this.blinking || !this.imgAdd) return;
    this.blinking = true;
    this.imgAdd.alpha = 1;
    Tween.get(this.imgAdd, { loop: true }).to({ alpha: 0 }, BLINK_MS).to({ alpha: 1 }, BLINK_MS);
  }

  stopAddAni(): void {
    this.blinking = false;
    if (!this.imgAdd) return;
    Tween.removeTweens(this.imgAdd);
    this.imgAdd.alpha = 1;
  }

  override destroy(): void {
    this.stopAddAni();
    super.destroy();
  }

  private show(part: { visible: boolean } | null, on: boolean): void {
    if (part) part.visible = on;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    this.show(this.wgtPlus, !entry);
    this.show(this.gpCell, !!entry);
    this.show(this.gpTopLevel, false);
    this.agent.present(() => this.agent.clearBind());
    if (!entry) {
      this.stopAddAni();
      return;
    }
    if (!isPickEntry(entry)) this.showItem(entry.itemData.cid, entry.itemData.need);
    else this.showPick(entry);
  }

  private showItem(cid: number, need: number): void {
    const row = table.get('item', cid, null);
    if (this.imFrame) this.imFrame.source = getItemQualityFrame(Number(row?.quality) || 0) ?? null;
    if (this.imRare) this.imRare.source = getRareImgLabel(row, RARE_LABEL_TYPE.ITEM) ?? null;
    if (this.imgIcon) {
      this.imgIcon.source = getItemIcon(cid);
      this.imgIcon.filters = [];
    }
    this.show(this.imCountry, false);
    this.show(this.gpStar, false);
    this.show(this.imgDot, false);
    this.show(this.imgAdd, false);
    this.stopAddAni();
    const draw = (): void => {
      if (!this.lbCnt) return;
      this.lbCnt.text = cid === ITEM_GOLD ? num2str(need) : `${countOf(cid)}/${need}`;
    };
    draw();
    this.agent.present(() => {
      const count = countSource(cid);
      if (count) this.agent.bindWithFunc(count, draw, false);
    });
  }

  private showPick(entry: PickCostEntry): void {
    const d = entry.heroData;
    const hero = entry.tct === ITEM_CLASS.Hero;
    const grey = hero && d.selectHero.length === 0;
    if (this.lbCnt) this.lbCnt.text = `${d.selectHero.length}/${d.need}`;
    if (this.imFrame) this.imFrame.source = getItemQualityFrame(d.quality) ?? null;
    if (this.imRare) this.imRare.source = getRareImgLabel({ rare: d.rare ?? 0 }, RARE_LABEL_TYPE.ITEM) ?? null;
    if (this.imgIcon) {
      this.imgIcon.source = entry.type === ItemChooseType.SAME ? getItemIcon(d.heroId ?? 0) : qualityIcon(entry);
      this.imgIcon.filters = grey ? imageGrey() : [];
    }
    const same = entry.type === ItemChooseType.SAME;
    this.show(this.imCountry, same && hero);
    if (same && hero && this.imCountry)
      this.imCountry.source = getHeroCountryFlag(d.country ?? 0, CountryFlagType.LABEL) ?? null;
    this.show(this.gpStar, same);
    if (same && this.lbStar) this.lbStar.text = '★'.repeat(Math.max(0, d.quality));
    const add = !same && d.canAdd;
    this.show(this.imgAdd, add);
    this.show(this.imgDot, add);
    if (add) this.playAddAni();
    else this.stopAddAni();
  }
}

/** The placeholder icon of a quality cost by its cost class. */
function qualityIcon(entry: PickCostEntry): string | null {
  const q = entry.heroData.quality;
  switch (entry.tct) {
    case ITEM_CLASS.EQUIP:
      return getEquipQualityIcon(q) ?? null;
    case ITEM_CLASS.Runic:
      return getRunicQualityIcon(q) ?? null;
    case ITEM_CLASS.Gem:
      return getGemQualityIcon(q) ?? null;
    default:
      return getHeroQualityIcon(q) ?? null;
  }
}
