// The inventory screen's detail pane: the selected cell's record by page. Items and gems
// show their cell, name, description and count or level with their use, batch, combine
// or go-to buttons; glyphs their property line, wearer and look button; armor its level,
// refine, two flat property lines, wearer and the training button. The hide-worn toggle
// shows on the pages that hide worn records. The screen wires the buttons; the pane wires
// its own look buttons and cells.
import { def } from '../../core/config/constants';
import { columnOf, getCStr, type ItemRow, table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { USAGE_USE } from '../../core/items/inventoryItems';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { getPropStr } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { picture, type StarRow, show } from '../../ui/widgets/itemCells/itemCellBasic';
import type { WidgetItemInv } from '../../ui/widgets/itemCells/itemCellInv';
import { playerHero } from '../../ui/widgets/itemCells/itemCellLookups';
import { armorDetailCalc } from '../armor/armorDetailCalc';
import { type ArmorRecord, armorOf as armorRecordOf } from '../armor/armorRecord';
import { armorPropLines, openArmorDetails } from '../armor/panelArmorDetails';
import { InvPageType } from './inventoryPages';

/** Where the pane reads the hide-worn flag: absent on the item page. */
export interface WornFlagSource {
  readonly value: unknown;
}

/** The pane's common part, shared with the pickers' panes: the page and the hide-worn toggle. */
export class WidgetInventorySelectBase extends Component {
  declare gpShowWear: Component | null;
  declare imgNoShoWear: Image | null;
  page: number = InvPageType.item;
  flagSource: WornFlagSource | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetInventorySelectSkin';
  }

  /** Stores the page and its flag source (none on the item page), and redraws the toggle. */
  setPage(page: number, flagSource: WornFlagSource | null): void {
    this.page = page;
    this.flagSource = flagSource;
    this.updateFlagShowNoWear();
  }

  /** The toggle shows unless there is no source or its value is -1; its check while the value is set. */
  updateFlagShowNoWear(): void {
    const v = this.flagSource?.value;
    show(this.gpShowWear, !!this.flagSource && v !== -1);
    show(this.imgNoShoWear, v === true || v === 1);
  }
}

export class WidgetInventoryDetail extends WidgetInventorySelectBase {
  declare gpItem: Group | null;
  declare itemCell: WidgetItemInv | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbCount: Label | null;
  declare lbPropValue: Label | null;
  declare lbWear: Label | null;
  declare btnLookItem: Component | null;
  declare imRare: Image | null;
  declare widgetStar: StarRow | null;
  declare lbLevel: Label | null;
  declare gpArmor: Group | null;
  declare armorCell: WidgetItemInv | null;
  declare btnLookArmor: Component | null;
  declare lbArmorName: Label | null;
  declare lbArmorLevel: Label | null;
  declare lbArmorRefine: Label | null;
  declare lbProp1: Label | null;
  declare lbProp2: Label | null;
  declare lbArmorWear: Label | null;
  declare imArmorRare: Image | null;
  declare bnEnhance: Button | null;
  declare bnTap: Component | null;
  declare btnTop: Button | null;
  declare btnBottom: Button | null;
  /** The record shown, or null. */
  record: InvRecord | null = null;
  private wired = false;

  protected override partsAssigned(): void {
    if (this.wired) return;
    this.wired = true;
    for (const part of [this.itemCell, this.btnLookItem]) if (part) tap(part, this.onLookItem, this);
    for (const part of [this.armorCell, this.btnLookArmor]) if (part) tap(part, this.onLookArmor, this);
  }

  /** Shows a record (null: the empty pane). */
  onSelect(_index: number, record: InvRecord | null): void {
    this.record = record;
    const row = record ? table.get('item', record.cid, null) : null;
    for (const part of [this.gpItem, this.gpArmor, this.widgetStar, this.lbLevel, this.imRare]) show(part, false);
    for (const b of [this.btnTop, this.btnBottom]) show(b, false);
    if (!record || !row) return;
    picture(
      this.page === InvPageType.armor ? this.imArmorRare : this.imRare,
      getRareImgLabel(row, RARE_LABEL_TYPE.ITEM),
    );
    if (this.page === InvPageType.armor) this.updateEquipDetail(record, row);
    else if (this.page === InvPageType.runic) this.updateRunic(record, row);
    else this.updateItemDetail(record, row);
  }

  private nameInColour(label: Label | null, row: ItemRow): void {
    if (!label) return;
    label.text = row.name ?? '';
    setItemQualityColor(label, Number(row.quality) || 0, 2);
  }

  private button(b: Button | null, key: string, text: string): void {
    if (!b) return;
    b.visible = true;
    b.label = getCStr(key, text);
  }

  private itemGroup(record: InvRecord, row: ItemRow): void {
    show(this.gpItem, true);
    show(this.imRare, true);
    // The pane's cell shows the item, not its count (the pane says that in words).
    if (this.itemCell) {
      this.itemCell.data = { ...record, hideDot: true };
      show(this.itemCell.lbCnt, false);
    }
    this.nameInColour(this.lbName, row);
    show(this.lbWear, false);
    show(this.btnLookItem, false);
    show(this.lbPropValue, false);
  }

  private updateItemDetail(record: InvRecord, row: ItemRow): void {
    this.itemGroup(record, row);
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lbCount) {
      this.lbCount.visible = true;
      this.lbCount.text = this.page === InvPageType.gem ? `Lv${row.level ?? ''}` : `×${record.cnt ?? 0}`;
    }
    if (row.usage === USAGE_USE) {
      this.button(this.btnTop, 'lbItemUse', '使用');
      if (row.isUses) this.button(this.btnBottom, 'lbItemBatchUse', '批量使用');
    } else if (this.page === InvPageType.gem) this.button(this.btnTop, 'lbItemCombine', '合成');
    else if (row.forward !== undefined && row.forward !== null && row.forward !== '')
      this.button(this.btnTop, 'lbGoto', '前往');
  }

  private wearerLine(label: Label | null, heroSid: unknown): void {
    const hero = heroSid == null || Number(heroSid) === -1 ? undefined : playerHero(heroSid);
    show(label, !!hero);
    if (label && hero) label.text = str('armorSelectText1', hero.getHeroName());
  }

  private updateRunic(record: InvRecord, row: ItemRow): void {
    this.itemGroup(record, row);
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    show(this.lbCount, false);
    if (this.lbPropValue) {
      this.lbPropValue.visible = true;
      this.lbPropValue.text = '';
    }
    this.wearerLine(this.lbWear, record.heroSid);
    show(this.btnLookItem, true);
    this.button(this.btnTop, 'lbItemCombine', '合成');
  }

  private updateEquipDetail(record: InvRecord, row: ItemRow): void {
    const armor = this.armorOf(record);
    show(this.gpArmor, true);
    if (this.armorCell) this.armorCell.data = record;
    this.nameInColour(this.lbArmorName, row);
    if (this.lbArmorLevel) this.lbArmorLevel.text = `Lv${armor.enhanceLevel}`;
    show(this.lbArmorRefine, armor.refineLevel > 0);
    if (this.lbArmorRefine) this.lbArmorRefine.text = armor.refineLevel > 0 ? `+${armor.refineLevel}` : '';
    for (const label of [this.lbProp1, this.lbProp2]) show(label, false);
    const lines = armorPropLines(armorDetailCalc.require().getArmorNumProp(armor));
    [this.lbProp1, this.lbProp2].forEach((label, i) => {
      const line = lines[i];
      if (!label || !line) return;
      label.visible = true;
      const name = columnOf(table.getFrom('plist', line.key), 'name');
      label.text = `${name == null ? line.key : String(name)}:${getPropStr(line.key, line.value)}`;
    });
    show(this.bnTap, false);
    this.button(this.bnEnhance, 'lbItemDevelop', '培养');
    this.wearerLine(this.lbArmorWear, record.heroSid);
  }

  /** The armor model's record of the cell, else the cell's own fields. */
  armorOf(record: InvRecord): ArmorRecord {
    return getUser().armorManager?.armorData[String(record.sid)] ?? armorRecordOf(record);
  }

  private onLookItem(): void {
    const rec = this.record;
    if (rec && this.page === InvPageType.runic) dispatchStdEvent(def.OPEN_RUNIC_DETAIL, rec.sid);
  }

  private onLookArmor(): void {
    const rec = this.record;
    if (rec && this.page === InvPageType.armor) openArmorDetails(this.armorOf(rec), rec.sid as number);
  }
}
