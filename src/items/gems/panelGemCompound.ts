// The gem compound screen: one tab per gem kind (with the kind's compound dot), the kind's
// targets by level (each with its dot), and for the chosen target the source it is made of,
// the count owned against the need (four a compound) and the number of compounds to make,
// one at a time or as many as the spare gems allow. A compound the spare gems do not cover
// is refused here with a toast; one under way takes no second tap. After a compound the
// target list is rebuilt and the same place chosen again.
import { code, type Reply } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { formatPropValue } from '../../ui/widgets/labels/propertyTexts';
import { toast } from '../../ui/widgets/messages/messages';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { COMPOUND_NUM, compoundSource } from './gemSlots';
import { gemGainText } from './panelGemAddProp';

/**
 * The cost label's colours: covered, and lacking.
 * @internal
 */
export const COMPOUND_COLOURS = Object.freeze({ ok: 0x694233, lacking: 0xf32222 });

/** A kind tab: the gem kind and its count of targets that can be made now. */
export interface GemTypeEntry {
  type: number;
  redot: number;
}

/** A target row: the target gem's item row and the compounds the spare gems allow now. */
export interface GemTargetEntry {
  cdata: ItemRow;
  redot: number;
}

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** A gem's gain to every property, as a ratio. */
    allProp?: number;
  }
}

function gems() {
  return getUser().gemManager;
}

export class PanelGemCompound extends View {
  declare listTab: List | null;
  declare listGem: List | null;
  declare bnClose: Component | null;
  declare bnAdd: Component | null;
  declare bnSub: Component | null;
  declare bnOne: Component | null;
  declare bnBatch: Component | null;
  declare lbCost: Label | null;
  declare lbHave: Label | null;
  declare lbNum: Label | null;
  declare imSource: Image | null;

  gemTypeList: GemTypeEntry[] = [];
  gemList: GemTargetEntry[] = [];
  tabSelectIndex = -1;
  gemSelectIndex = -1;
  currNum = 1;
  minNum = 1;
  maxNum = 1;
  /** The chosen target's source gem and the spare gems of it. */
  source: number | null = null;
  ownedCount = 0;

  constructor() {
    super({
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.AUTO,
      skin: 'PanelGemCompoundSkin',
    });
  }

  protected onCreate(): void {
    if (this.listTab) {
      this.listTab.itemRenderer = WidgetGemCompoundTab;
      itemTap(this.listTab, (e: { itemIndex: number }) => this.selectTab(e.itemIndex));
    }
    if (this.listGem) {
      this.listGem.itemRenderer = WidgetGemSelect;
      itemTap(this.listGem, (e: { itemIndex: number }) => this.selectGem(e.itemIndex));
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnAdd, () => this.changeNum(1), this);
    tap(this.bnSub, () => this.changeNum(-1), this);
    tap(this.bnOne, () => this.compound(this.currNum), this);
    tap(this.bnBatch, () => this.compound(this.maxNum), this);
    const model = gems();
    this.gemTypeList = Object.keys(model?.gemTabJson ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .map((type) => ({ type, redot: 0 }));
    if (model) {
      this.bindWithFunc(model.upTypeCompound, (v) => this.updateTabDots(v));
      this.bindWithFunc(model.upCompound, () => this.refreshTargets(), false);
    }
    this.selectTab(0);
  }

  /** The kind tabs' dots from `upTypeCompound`, the tabs kept. */
  private updateTabDots(tally: RowTable<number> | null | undefined): void {
    for (const e of this.gemTypeList) e.redot = Number(tally?.[e.type]) || 0;
    if (this.listTab) {
      const at = this.listTab.selectedIndex;
      this.listTab.dataProvider = this.gemTypeList.map((e) => ({ ...e }));
      this.listTab.selectedIndex = at;
    }
  }

  /** Shows a kind's targets and chooses the first that can be made now, else the first. */
  selectTab(i: number): void {
    if (i === this.tabSelectIndex || !this.gemTypeList[i]) return;
    this.tabSelectIndex = i;
    if (this.listTab) this.listTab.selectedIndex = i;
    this.buildTargets();
    const lit = this.gemList.findIndex((e) => e.redot > 0);
    this.selectGem(Math.max(lit, 0));
  }

  /** The current kind's targets (rows with a compound, by level) with their dots. */
  private buildTargets(): void {
    const kind = this.gemTypeList[this.tabSelectIndex]?.type;
    const rows = kind === undefined ? [] : (gems()?.gemTabJson[kind] ?? []);
    const allowed = gems()?.upCompound.value ?? {};
    this.gemList = rows
      .filter((row) => compoundSource(row) !== null)
      .map((cdata) => ({ cdata, redot: Number(allowed[Number(cdata.id)]) || 0 }));
    if (this.listGem) {
      const scroll = this.listGem.scrollY;
      this.listGem.dataProvider = this.gemList;
      this.listGem.scrollY = scroll;
    }
  }

  /** The compounds changed: the list again, at the same place. */
  private refreshTargets(): void {
    this.buildTargets();
    this.selectGem(this.gemSelectIndex);
  }

  /** Chooses a target: its source, the spare count, and the number of compounds back at 1. */
  selectGem(i: number): void {
    const entry = this.gemList[i];
    this.gemSelectIndex = entry ? i : -1;
    if (this.listGem) this.listGem.selectedIndex = this.gemSelectIndex;
    this.source = entry ? compoundSource(entry.cdata) : null;
    this.ownedCount = this.source === null ? 0 : (gems()?.countGemItem(this.source) ?? 0);
    const name = this.source === null ? '' : (table.get('item', this.source, null)?.name ?? '');
    if (this.lbCost) this.lbCost.text = str('lbGemCompoundTx1', name);
    if (this.imSource) this.imSource.source = this.source === null ? null : getItemIcon(this.source);
    this.currNum = 1;
    this.minNum = 1;
    this.maxNum = Math.max(1, Math.floor(this.ownedCount / COMPOUND_NUM));
    this.showNum();
  }

  /** The number of compounds and the owned count against the need. */
  private showNum(): void {
    const need = this.currNum * COMPOUND_NUM;
    if (this.lbNum) this.lbNum.text = String(this.currNum);
    if (this.lbHave) {
      this.lbHave.text = `${this.ownedCount}/${need}`;
      this.lbHave.textColor = need <= this.ownedCount ? COMPOUND_COLOURS.ok : COMPOUND_COLOURS.lacking;
    }
  }

  changeNum(step: number): void {
    this.currNum = Math.min(this.maxNum, Math.max(this.minNum, this.currNum + step));
    this.showNum();
  }

  /** Makes `n` of the chosen target: refused with a toast when the spare sources are too few. */
  compound(n: number): void {
    const entry = this.gemList[this.gemSelectIndex];
    const source = this.source;
    if (!entry || source === null) return;
    const need = n * COMPOUND_NUM;
    if (this.ownedCount < need) {
      toast('lbNotCompound');
      return;
    }
    const tarCid = Number(entry.cdata.id);
    const at = this.gemSelectIndex;
    checkItemConsume([[source, need]], null, () => {
      gems()?.compoundGem(tarCid, n, (reply: Reply) => {
        if (reply.code !== code.OK || this.isDestroyed) return;
        this.buildTargets();
        this.selectGem(at);
      });
    });
  }

  protected onDestroy(): void {}
}

/** A kind tab: the kind's name and its dot. */
export class WidgetGemCompoundTab extends ItemRenderer {
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetGemCompoundTabSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as GemTypeEntry | null;
    if (!d) return;
    if (this.lbName) this.lbName.text = str(`lbGemType${d.type}`);
    if (this.imDot) this.imDot.visible = d.redot > 0;
  }
}

/** A target row: its icon, frame and rarity, level, last property and the every-property gain. */
export class WidgetGemSelect extends ItemRenderer {
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare lbLevel: Label | null;
  declare lbProp: Label | null;
  declare lbAllProp: Label | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetGemSelectSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as GemTargetEntry | null;
    if (!d) return;
    const row = d.cdata;
    if (this.lbAllProp) {
      this.lbAllProp.visible = !!row.allProp;
      if (row.allProp) this.lbAllProp.text = `${str('armorAllAddText')}+${formatPropValue(2, row.allProp)}`;
    }
    if (this.lbLevel) this.lbLevel.text = str('fromLevelUnlock', row.level);
    if (this.imIcon) this.imIcon.source = getItemIcon(Number(row.id));
    if (this.imFrame)
      this.imFrame.source = getItemQualityFrame(Number(row.quality) || 0, QUALITY_FRAME_TYPE.ITEM) ?? null;
    if (this.imRare) this.imRare.source = getRareImgLabel2(Number(row.rare) || 0, RARE_LABEL_TYPE.ITEM) ?? null;
    const keys = Object.keys(row.prop ?? {});
    const last = keys[keys.length - 1];
    if (this.lbProp) this.lbProp.text = last === undefined ? '' : gemGainText(last, asRecord(row.prop)?.[last]);
    if (this.imDot) this.imDot.visible = d.redot > 0;
  }
}
