// The exchange row of the festival and event shops: the reward, the costs (items with the
// count held against the count asked; same-hero and same-quality hero costs filled with
// spare heroes at once and changeable through the hero picker), the exchanges left as
// "left/times", a sold-out look once they are spent, and Exchange, which checks the item
// costs (prompting where one is short) and every hero cost, then sends `claimActivity`
// {actId, args: {id, heros: {hero server id: copies}}} with one request at a time.
import { type ActExchangeHeroRow, costPairs, exchangeMapOf, exchangesLeft, requestActivity } from '../activities';
import { code } from '../core/config/constants';
import { getUser } from '../core/player/user';
import { EV } from '../engine';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { ItemTapEvent, List } from '../engine/ui/list';
import { getCostSameHeroes, getCostSameQualityHeroes } from '../heroes';
import { PanelSelectMutil, SelectType } from '../items';
import { getDirector } from '../ui/framework/director';
import { ViewAgent } from '../ui/framework/viewAgent';
import { countOf } from '../ui/widgets/costs/costParts';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { judgeMaterialEnough } from '../ui/widgets/labels/stateHelpers';
import { showMessage } from '../ui/widgets/messages/messages';

/** One cost cell: an item, or a hero cost with the copies picked for it (hero server ids, one per copy). */
export type ExchangeCost =
  | { kind: 'item'; id: number; need: number }
  | { kind: 'same'; id: number; need: number; picked: string[] }
  | { kind: 'quality'; quality: number; rare: number | null; need: number; picked: string[] };

type Spare = { sid: string | number; data: { cnt?: unknown } };
const copies = (hero: Spare): number => (hero.data.cnt == null ? 1 : Number(hero.data.cnt) || 0);

/** Copies picked per hero over the costs, hero server id → copies. */
function pickedHeroes(costs: readonly ExchangeCost[], skip?: ExchangeCost): Record<string, number> {
  const held: Record<string, number> = {};
  for (const c of costs) {
    if (c === skip || c.kind === 'item') continue;
    for (const sid of c.picked) held[sid] = (held[sid] ?? 0) + 1;
  }
  return held;
}

/** The spare heroes a hero cost may take, beyond the copies `held` withholds. */
function candidates(cost: Exclude<ExchangeCost, { kind: 'item' }>, held: Record<string, number>): Spare[] {
  return cost.kind === 'same'
    ? getCostSameHeroes(cost.id, held)
    : getCostSameQualityHeroes(cost.quality, held, false, cost.rare);
}

/**
 * A row's cost cells, hero costs filled with spare copies (same-hero first, no copy twice).
 * @internal
 */
export function exchangeCosts(row: ActExchangeHeroRow): ExchangeCost[] {
  const costs: ExchangeCost[] = costPairs(row).map(([id, need]) => ({ kind: 'item', id: Number(id), need }));
  const heroCosts: ExchangeCost[] = [
    ...(row.toCostSame ?? []).map(
      ([id, need]): ExchangeCost => ({ kind: 'same', id: Number(id), need: Number(need) || 0, picked: [] }),
    ),
    ...(row.toCostHero ?? []).map(
      ([quality, need, rare]): ExchangeCost => ({
        kind: 'quality',
        quality: Number(quality),
        rare: rare === undefined ? null : Number(rare),
        need: Number(need) || 0,
        picked: [],
      }),
    ),
  ];
  for (const cost of heroCosts) {
    if (cost.kind === 'item') continue;
    const held = pickedHeroes(heroCosts);
    for (const hero of candidates(cost, held)) {
      const key = String(hero.sid);
      while (cost.picked.length < cost.need && (held[key] ?? 0) < copies(hero)) {
        cost.picked.push(key);
        held[key] = (held[key] ?? 0) + 1;
      }
      if (cost.picked.length >= cost.need) break;
    }
  }
  return [...costs, ...heroCosts];
}

/**
 * The `heros` argument: hero server id → copies spent.
 * @internal
 */
export function herosArg(costs: readonly ExchangeCost[]): Record<string, number> {
  return pickedHeroes(costs);
}

export class IrFesivalHegemonyShop extends ItemRenderer {
  declare lsReward: List | null;
  declare lsCost: List | null;
  declare lbTimes: Label | null;
  declare btnExchange: Button | null;
  declare gpBuy: Group | null;
  declare imgSoldOut: Image | null;
  readonly agent = new ViewAgent(this);
  costs: ExchangeCost[] = [];

  constructor() {
    super();
    this.skinName = 'skins.IrFesivalHegemonyShop';
  }

  get row(): ActExchangeHeroRow | null {
    return (this.data as ActExchangeHeroRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.btnExchange, this.onExchange, this);
    if (this.lsCost) {
      this.lsCost.itemRenderer = IrExchangeCost;
      this.lsCost.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onCostTap(e.itemIndex), this);
    }
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.costs = exchangeCosts(row);
    if (this.lsReward) this.lsReward.dataProvider = ((row.fixedReward ?? []) as unknown[][]).map((p) => [...p]);
    this.drawCosts();
    this.agent.present(() => {
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`activity.${row.actId}.record`, {}), (record) =>
        this.showTimes(row, record),
      );
    });
  }

  private showTimes(row: ActExchangeHeroRow, record: unknown): void {
    const left = Math.max(0, exchangesLeft(row, exchangeMapOf(record)));
    if (this.lbTimes) this.lbTimes.text = `${left}/${Number(row.times) || 0}`;
    const soldOut = left <= 0;
    if (this.gpBuy) this.gpBuy.visible = !soldOut;
    if (this.btnExchange) this.btnExchange.visible = !soldOut;
    if (this.imgSoldOut) this.imgSoldOut.visible = soldOut;
  }

  drawCosts(): void {
    if (this.lsCost) this.lsCost.dataProvider = this.costs.map((c) => ({ ...c }));
  }

  /** Opens the hero picker for a hero cost; its choice becomes the cost's copies. */
  onCostTap(index: number): PanelSelectMutil | null {
    const cost = this.costs[index];
    if (!cost || cost.kind === 'item') return null;
    const others = pickedHeroes(this.costs, cost);
    const records = candidates(cost, {}).map((h) => ({ ...h.data, sid: h.sid }));
    const picker = new PanelSelectMutil(SelectType.hero, records, cost.need, cost.picked, others);
    picker.selectAsCost = true;
    picker.setRetCall((chosen) => {
      if (!Array.isArray(chosen) || this.costs[index] !== cost) return;
      cost.picked = chosen.map(String);
      this.drawCosts();
    });
    getDirector().scene?.push(picker);
    return picker;
  }

  /** Checks the costs and sends the exchange; false when nothing was sent. */
  onExchange(): boolean {
    const row = this.row;
    if (!row || row.actId === undefined) return false;
    const record = getUser().remote.fetch(`activity.${row.actId}.record`, {});
    if (exchangesLeft(row, exchangeMapOf(record)) <= 0) return false;
    if (judgeMaterialEnough(costPairs(row), true) !== true) return false;
    if (this.costs.some((c) => c.kind !== 'item' && c.picked.length < c.need)) {
      showMessage(code.MATERIAL_NOT_ENOUGH);
      return false;
    }
    return requestActivity(row.actId, { id: row.id, heros: herosArg(this.costs) }, `exchange:${row.id}`);
  }
}

/** A cost cell: the item held against the count asked, or the hero copies picked against those asked. */
export class IrExchangeCost extends ItemRenderer {
  declare lbCount: Label | null;
  declare imgIcon: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrExchangeCost';
  }

  protected override dataChanged(): void {
    const cost = this.data as ExchangeCost | null;
    if (!cost || !this.lbCount) return;
    const have = cost.kind === 'item' ? countOf(cost.id) : cost.picked.length;
    this.lbCount.text = `${have}/${cost.need}`;
    this.lbCount.textColor = have >= cost.need ? 0xffffff : 0xff4040;
  }
}
