// Choice packages: an item whose use lets the player pick one of its rewards. The panel
// lists the options of the item row's `args` (a reward id, or {cid, level} with the player
// level it needs), each shown by the first item of its reward; confirming uses one unit
// with the chosen option's index. Packages whose row asks for it open by themselves when
// gained: one panel per unit for `clientUseType` 1, one panel for 2.
//
// Confirming after every unit was spent elsewhere (several panels stacked, the others
// confirmed first) sends nothing and closes the panel with message 21600.
import { code, type Reply } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { isRecord, numField } from '../../core/data/records';
import { getAward } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { setItemQualityColor } from '../../core/text/fontStyles';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { sendUse } from './itemUse';

/** The `func` of a package item. */
const PACKAGE_FUNC = 'Reward';
/** The toast of an option above the player's level (the level as argument). */
const LEVEL_LOCK_TEXT = 'lbPachageOpenNotLevel';
/** The message of a confirmation with nothing chosen. */
const MSG_NOTHING_CHOSEN = 13001;
/** The message of a confirmation after the package's units were all spent. */
const MSG_PACKAGE_GONE = 21600;
/** `clientUseType`: a panel per unit gained, or one panel for them all. */
const OPEN_EACH = 1;
const OPEN_ONCE = 2;

/** One option of a package as the panel keeps it. */
export interface PackageOption {
  /** The option as the row gives it. */
  option: unknown;
  /** Its reward id, and the player level it needs (0 for none). */
  rewardId: number;
  level: number;
  /** The first item of the reward and its count, or null when the reward names none. */
  cid: number | null;
  cnt: number;
  row: ItemRow | null;
  selected: boolean;
}

/**
 * The options of a package row's `args`, in order, none selected.
 * @internal
 */
export function packageOptions(row: ItemRow | null): PackageOption[] {
  const args = Array.isArray(row?.args) ? row.args : [];
  return args.map((option) => {
    const rewardId = isRecord(option) ? (numField(option, 'cid') ?? 0) : Number(option) || 0;
    const level = isRecord(option) ? (numField(option, 'level') ?? 0) : 0;
    const first = rewardId ? getAward(rewardId)[0] : undefined;
    const cid = first ? Number(first[0]) : null;
    return {
      option,
      rewardId,
      level,
      cid,
      cnt: first ? Number(first[1]) || 0 : 0,
      row: cid === null ? null : table.get('item', cid, null),
      selected: false,
    };
  });
}

/** An option cell: its selection frame, the item's name in its quality colour, and the item's cell. */
export class WidgetPackageHeroIcon extends ItemRenderer {
  declare gpSelect: Group | null;
  declare lbName: Label | null;
  declare itemCell: (Component & { data: unknown }) | null;

  constructor() {
    super();
    this.skinName = this.layout();
  }

  protected layout(): string {
    return 'WidgetPackageHeroIconSkin';
  }

  /** Whether the cell writes the item's name (the other layout keeps its own label). */
  protected writesName(): boolean {
    return true;
  }

  protected override dataChanged(): void {
    const o = this.data as PackageOption | null;
    if (this.gpSelect) this.gpSelect.visible = !!o?.selected;
    if (this.itemCell) this.itemCell.data = o?.cid ? { cid: o.cid, cnt: o.cnt } : null;
    if (this.lbName && this.writesName()) {
      this.lbName.text = o?.row?.name ?? '';
      if (o?.row) setItemQualityColor(this.lbName, Number(o.row.quality) || 0, 2);
    }
  }
}

/** The option cell of the other layout, which leaves the name label as the layout has it. */
export class WidgetPackageHeroIcon1 extends WidgetPackageHeroIcon {
  protected override layout(): string {
    return 'WidgetPackageHeroIcon1';
  }

  protected override writesName(): boolean {
    return false;
  }
}

/** The record of the package used: the first of the model's records of the item, or none. */
function ownedRecord(cid: number | string) {
  return getUser().inventory?.getAnyItem(cid) ?? null;
}

export class PanelPackage extends View {
  declare lbTitle: Label | null;
  declare listOption: List | null;
  declare bnOk: Component | null;
  declare bnClose: Component | null;
  options: PackageOption[] = [];
  private static panels = 0;
  /** This panel's own control key: stacked panels each take one request at a time. */
  private readonly useKey = `package${++PanelPackage.panels}`;

  /** `count` is kept for the caller; every use sends one unit. */
  constructor(
    readonly cid: number | string,
    readonly count = 1,
  ) {
    super({ skin: 'PanelPackageSkin', mask: true, zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnOk, this.onOk, this);
    const rec = ownedRecord(this.cid);
    const row = table.get('item', rec?.cid ?? this.cid, null);
    if (row?.func !== PACKAGE_FUNC) {
      error('使用方式不是Reward，无法打开');
      this.close();
      return;
    }
    if (this.lbTitle) {
      this.lbTitle.text = row.name ?? '';
      setItemQualityColor(this.lbTitle, Number(row.quality) || 0, 2);
    }
    this.options = packageOptions(row);
    if (this.listOption) {
      this.listOption.itemRenderer = WidgetPackageHeroIcon;
      this.listOption.dataProvider = this.options;
      itemTap(this.listOption, (e: ItemTapEvent) => this.onList(e.itemIndex));
    }
  }

  protected onDestroy(): void {}

  /** Selects the option alone, unless its level is above the player's (toasted, nothing changes). */
  onList(index: number): void {
    const chosen = this.options[index];
    if (!chosen) return;
    if (chosen.level > (Number(getUser().remote.fetch('level', 1)) || 0)) {
      toast(LEVEL_LOCK_TEXT, chosen.level);
      return;
    }
    this.options = this.options.map((o, i) => ({ ...o, selected: i === index }));
    if (this.listOption) this.listOption.dataProvider = this.options;
  }

  /** The chosen option's index, or -1. */
  get selectedIndex(): number {
    return this.options.findIndex((o) => o.selected);
  }

  /** Uses one unit with the chosen option; closes on an OK reply. */
  onOk(): void {
    const index = this.selectedIndex;
    if (index < 0) {
      showMessage(MSG_NOTHING_CHOSEN);
      return;
    }
    const rec = ownedRecord(this.cid);
    if (!rec || !(Number(rec.cnt) > 0)) {
      showMessage(MSG_PACKAGE_GONE);
      this.close();
      return;
    }
    sendUse(this.useKey, { sid: Number(rec.sid), count: 1, args: index }, (reply: Reply) => {
      if (reply.code === code.OK && !this.isDestroyed) this.close();
    });
  }
}

/** Opens package panels for what was gained, by each item's `clientUseType`. */
export function openGainedPackages(gain: unknown): void {
  const scene = getDirector().scene;
  if (!scene || !isRecord(gain)) return;
  for (const cid in gain) {
    const n = Number(gain[cid]) || 0;
    const row = table.get('item', cid, null);
    if (n <= 0 || !row) continue;
    if (row.clientUseType === OPEN_EACH) for (let i = 0; i < n; i++) scene.push(new PanelPackage(cid));
    else if (row.clientUseType === OPEN_ONCE) scene.push(new PanelPackage(cid, n));
  }
}
