// The prize preview of a wish-summon event: the summon activity's `showRewards` ([item id,
// count, rate]) in groups by item class (materials, heroes, equipment; empty groups left
// out), five prizes a row, each with its rate as a percentage of at most two decimals.
import { ITEM_CLASS } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

/** A prize: item id, count and its rate as a fraction of 1. */
type Prize = readonly [number, number, number];

export interface PrizeGroup {
  /** The `str` key of the group's title. */
  title: string;
  prizes: Prize[];
}

const PER_ROW = 5;
const GROUP_TOP = 90;
const ROW_HEIGHT = 166;
const CELL_WIDTH = 140;
const GROUP_BOTTOM = 10;

/**
 * The prizes of a summon activity's row: well-formed [id, count, rate] entries of `customCfg.showRewards`.
 * @internal
 */
export function prizesOf(showRewards: unknown): Prize[] {
  if (!Array.isArray(showRewards)) return [];
  return showRewards
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((p) => [Number(p[0]), Number(p[1]) || 0, Number(p[2]) || 0] as const)
    .filter((p) => Number.isFinite(p[0]));
}

/**
 * The groups in the order materials, heroes, equipment, each keeping list order; empty ones left out.
 * @internal
 */
export function prizeGroups(prizes: readonly Prize[]): PrizeGroup[] {
  const groups: PrizeGroup[] = [
    { title: 'lbRankMaterial', prizes: [] },
    { title: 'lbHero', prizes: [] },
    { title: 'lbEquip', prizes: [] },
  ];
  for (const prize of prizes) {
    const cls = Number(table.get('item', prize[0], null)?.class);
    const at = cls === ITEM_CLASS.Hero || cls === ITEM_CLASS.StarHero ? 1 : cls === ITEM_CLASS.EQUIP ? 2 : 0;
    groups[at]!.prizes.push(prize);
  }
  return groups.filter((g) => g.prizes.length > 0);
}

/**
 * A group's height for its number of prizes.
 * @internal
 */
export function prizeGroupHeight(count: number): number {
  return GROUP_TOP + ROW_HEIGHT * Math.ceil(count / PER_ROW) + GROUP_BOTTOM;
}

/**
 * A rate as a percentage: rate × 10000 rounded, divided by 100, and "%".
 * @internal
 */
export function rateText(rate: number): string {
  return `${Math.round(rate * 10000) / 100}%`;
}

/** What the preview reads of the summon activity. */
export interface PrizeSource {
  readonly cdata: { customCfg?: Record<string, unknown> } | null;
}

export class PanelTimeLimitAct2Reward extends View {
  declare ls: List | null;
  declare bnClose: Button | null;

  constructor(readonly act: PrizeSource | null) {
    super({ skin: 'skins.PanelTimeLimitAct2Reward', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
  }

  /** The groups shown: none without a summon activity. */
  get groups(): PrizeGroup[] {
    return prizeGroups(prizesOf(this.act?.cdata?.customCfg?.showRewards));
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, () => this.close(), this);
    if (this.ls) {
      this.ls.itemRenderer = IrTimeLimitAct2RewardGroup;
      this.ls.dataProvider = this.groups;
    }
  }

  protected onDestroy(): void {}
}

/** A group: its title and its prizes, five a row. */
export class IrTimeLimitAct2RewardGroup extends ItemRenderer {
  declare lbTitle: Label | null;
  declare gp: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrTimeLimitAct2RewardGroup';
  }

  protected override dataChanged(): void {
    const group = this.data as PrizeGroup | null;
    if (!group) return;
    this.height = prizeGroupHeight(group.prizes.length);
    if (this.lbTitle) this.lbTitle.text = str(group.title);
    const gp = this.gp;
    if (!gp) return;
    for (const child of gp.removeChildren()) child.destroy({ children: true });
    group.prizes.forEach((prize, i) => {
      const cell = new IrTimeLimitAct2Reward();
      cell.x = (i % PER_ROW) * CELL_WIDTH;
      cell.y = Math.floor(i / PER_ROW) * ROW_HEIGHT;
      gp.addChild(cell);
      cell.data = prize;
    });
  }
}

/** A prize: its item cell and its rate. */
export class IrTimeLimitAct2Reward extends ItemRenderer {
  declare wgt: ItemRenderer | null;
  declare lbRate: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrTimeLimitAct2Reward';
  }

  protected override dataChanged(): void {
    const prize = this.data as Prize | null;
    if (!prize) return;
    if (this.wgt) this.wgt.data = [prize[0], prize[1]];
    if (this.lbRate) this.lbRate.text = rateText(prize[2]);
  }
}
