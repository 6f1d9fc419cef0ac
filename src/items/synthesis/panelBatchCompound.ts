// The batch synthesis panel of heroes: the rows of material qualities with their spare
// copies, the count of groups to make with its four buttons, the gold, and one
// `multiMake` for all the groups. It hands back true after a successful synthesis.
import { code, itemIds, type Reply } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { BATCH_START_CAP, BatchCount, type BatchRow, batchRows } from './batchRules';
import { isLuckyReward, MSG_HAVENOT_ITEM } from './compoundPage';
import { costOrLog, MakeGroup } from './makeConf';
import { sendMultiMake } from './synthesisRequests';

/** The batch panel's kinds (only heroes are listed). */
const BcTabType = Object.freeze({ Hero: 1, Egg: 1, Armor: 2, Runic: 3 } as const);
/** The kinds' names: text key and fallback. */
const KIND_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['lbHero', '英雄'],
  2: ['lbEquip', '装备'],
  3: ['lbRuneMaterial', '雕文材料'],
};
/** The success sound of a batch. */
const BATCH_MADE_SOUND = 200201;

/** The lowest level of the benefit rows ["lv>=", level] that set `compoundOpen`; Infinity without one. */
export function batchCompoundUnlockLv(): number {
  let best = Number.POSITIVE_INFINITY;
  for (const row of Object.values(table.getAll('benifit') ?? {})) {
    const check = row?.check;
    if (!columnOf(row, 'compoundOpen') || !Array.isArray(check) || check[0] !== 'lv>=') continue;
    const lv = Number(check[1]);
    if (Number.isFinite(lv) && lv < best) best = lv;
  }
  return best;
}

export class PanelBatchCompound extends View {
  declare lbTips: Label | null;
  declare lsType: List | null;
  declare lbCount: Label | null;
  declare lbCost: Label | null;
  declare imCost: Image | null;
  declare bnMax: Component | null;
  declare bnMin: Component | null;
  declare bnAdd: Component | null;
  declare bnReduce: Component | null;
  declare bnCompound: Component | null;
  declare bnClose: Component | null;
  rows: BatchRow[] = [];
  selected = 0;
  readonly count = new BatchCount();
  goldCost = 0;

  constructor(
    readonly kind: number = BcTabType.Hero,
    readonly isEgg = false,
  ) {
    super({ skin: 'skins.PanelBatchCompound', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.lbTips) this.lbTips.text = str('lbBatchCompoundTips');
    if (this.imCost) this.imCost.source = getItemIcon(itemIds.ITEM_GOLD);
    tap(this.bnClose, this.close, this);
    tap(this.bnMax, () => this.step(() => this.count.toMax()), this);
    tap(this.bnMin, () => this.step(() => this.count.toMin()), this);
    tap(this.bnAdd, () => this.step(() => this.count.plus()), this);
    tap(this.bnReduce, () => this.step(() => this.count.minus()), this);
    tap(this.bnCompound, this.onCompound, this);
    if (this.lsType) {
      this.lsType.itemRenderer = IrCompoundType;
      itemTap(this.lsType, (e: ItemTapEvent) => this.selectRow(e.itemIndex));
    }
    this.buildRows();
  }

  protected onDestroy(): void {}

  /** The kind's name, for the shortage message. */
  kindName(): string {
    const [key, text] = KIND_NAMES[this.kind] ?? KIND_NAMES[1]!;
    return getCStr(key, text);
  }

  /** Rebuilds the rows from the hero list and selects the first. */
  buildRows(): void {
    const user = getUser();
    const model = user.compound;
    this.rows = model ? batchRows(model.dsHeros.value, model.QUALITY_COMNEED) : [];
    if (this.lsType) this.lsType.dataProvider = this.rows.map((r) => ({ ...r }));
    this.selectRow(0);
  }

  selectRow(i: number): void {
    if (!this.rows[i]) return;
    this.selected = i;
    if (this.lsType) this.lsType.selectedIndex = i;
    this.count.select(this.rows[i]);
    this.redraw();
  }

  private step(change: () => void): void {
    change();
    this.redraw();
  }

  /** The gold of one synthesis of the selected row; 0 (logged once) without its row. */
  private perSynthesis(): number {
    const row = this.rows[this.selected];
    return row ? (costOrLog(MakeGroup.HERO, row.quality)?.[1] ?? 0) : 0;
  }

  redraw(): void {
    this.goldCost = this.count.goldCost(this.perSynthesis());
    if (this.lbCount) this.lbCount.text = String(this.count.current);
    if (this.lbCost) this.lbCost.text = num2str(this.goldCost);
  }

  /** The gold check, then `multiMake` for the groups; true when it was sent. */
  onCompound(): boolean {
    const row = this.rows[this.selected];
    if (!row || !costOrLog(MakeGroup.HERO, row.quality)) return false;
    if (!checkItemCost([itemIds.ITEM_GOLD, this.goldCost])) return false;
    const groups = this.count.current;
    if (groups <= 0) {
      showMessage(MSG_HAVENOT_ITEM, this.kindName());
      return false;
    }
    const body = { type: MakeGroup.HERO, quality: row.quality, num: groups, isEgg: false };
    return sendMultiMake(body, (reply) => this.onMade(reply, groups));
  }

  private onMade(reply: Reply, groups: number): void {
    if (reply.code !== code.OK || this.destroyed) return;
    play(BATCH_MADE_SOUND);
    this.buildRows();
    const reward = reply.reward;
    delete (reply as { reward?: unknown }).reward;
    if (reward !== undefined) postReward(reward, undefined, false, isLuckyReward(reward, groups));
    this.count.current = Math.min(this.count.max, BATCH_START_CAP);
    this.redraw();
    this.setRetVal(true);
  }
}

/** A batch row: the owned copies and the quality as stars, in the quality's colour. */
export class IrCompoundType extends ItemRenderer {
  declare lbCount: Label | null;
  declare lbStar: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCompoundType';
  }

  protected override dataChanged(): void {
    const d = this.data as Partial<BatchRow> | null;
    const q = Number(d?.quality) || 0;
    if (this.lbCount) this.lbCount.text = num2str(Number(d?.cnt) || 0);
    if (this.lbStar) {
      this.lbStar.text = str('starNum', q);
      setItemQualityColor(this.lbStar, q);
    }
  }
}
