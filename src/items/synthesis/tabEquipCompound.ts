// The armor synthesis tab: slot tabs, the targets of the chosen slot, and for the chosen
// target its material (the representative spare armor of the quality below), the number
// of syntheses (1 to what the spare armors allow, stepped by minus and plus) and the cost
// of that number. Synthesize once sends the chosen number for the target row, synthesize
// all every synthesis the slot's spare armors allow; one `multiMake` at a time. Counts and
// red dots follow the model's spare-armor counts while the tab is on stage.
import { code, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { recordOf, type WidgetItemBase } from '../../ui/widgets/itemCells/itemCellBasic';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import {
  costText,
  type EquipSlot,
  type EquipTarget,
  equipSlots,
  type MakeCount,
  makeCount,
  materialQuality,
  materialText,
  multiMakeBody,
  slotDot,
  slotTargets,
  spareCountOf,
  targetDot,
} from './equipCompoundRules';
import { costOrLog, MakeGroup } from './makeConf';
import type { ArmorCounts } from './spareCounts';
import { sendMultiMake } from './synthesisRequests';

/** The sound of a synthesis. */
const SOUND_MAKE = 100039;
/** The help text. */
const RULE_KEY = 'ruleEquipCompound';

function counts(): ArmorCounts {
  return getUser().compound?.dsArmors.value ?? {};
}

export class TabEquipCompound extends Component {
  declare lsType: List | null;
  declare lsItem: List | null;
  declare lbTitle: Label | null;
  declare wgtTarget: WidgetItemBase | null;
  declare lbTargetName: Label | null;
  declare wgtMaterial: WidgetItemBase | null;
  declare lbMaterial: Label | null;
  declare imCost: Image | null;
  declare lbCostName: Label | null;
  declare lbCost: Label | null;
  declare lbNum: Label | null;
  declare bnMinus: Component | null;
  declare bnPlus: Component | null;
  declare bnOnce: Component | null;
  declare bnAll: Component | null;
  declare bnRule: Component | null;

  readonly agent = new ViewAgent(this);
  readonly slots: EquipSlot[] = equipSlots();
  slotIndex = -1;
  targets: EquipTarget[] = [];
  targetIndex = -1;
  /** The syntheses the spare armors allow; undefined for a target that cannot be made. */
  count: MakeCount | undefined;
  current = 0;
  /** The cost item and its count per synthesis, or null without its row. */
  cost: [number, number] | null = null;

  constructor() {
    super();
    this.skinName = 'skins.TabEquipCompound';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.lsType) {
      this.lsType.itemRenderer = IrEquipCompoundType;
      itemTap(this.lsType, (e: { itemIndex: number }) => this.selectSlot(e.itemIndex));
    }
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrEquipCompoundItem;
      itemTap(this.lsItem, (e: { itemIndex: number }) => this.selectTarget(e.itemIndex));
    }
    tap(this.bnMinus, () => this.step(-1), this);
    tap(this.bnPlus, () => this.step(1), this);
    tap(this.bnOnce, this.makeOnce, this);
    tap(this.bnAll, this.makeAll, this);
    tap(this.bnRule, () => getDirector().scene?.push(new PanelRule(RULE_KEY)), this);
    if (this.slotIndex === -1) this.selectSlot(0);
    this.agent.present(() => this.follow());
  }

  /** The page is shown again: redraw it. */
  onSelect(): void {
    this.agent.present(() => this.follow());
  }

  private follow(): void {
    const model = getUser().compound;
    this.agent.clearBind();
    if (model) this.agent.bindWithFunc(model.dsArmors, () => this.redraw(), false);
    this.redraw();
  }

  /** The chosen target. */
  get target(): EquipTarget | undefined {
    return this.targets[this.targetIndex];
  }

  /** Selects slot tab k (only when it changes): its targets, the first chosen. */
  selectSlot(k: number): void {
    const slot = this.slots[k];
    if (!slot || k === this.slotIndex) return;
    this.slotIndex = k;
    this.targets = slotTargets(slot.id);
    this.targetIndex = -1;
    if (this.lsItem) this.lsItem.scrollY = 0;
    if (this.lbTitle) this.lbTitle.text = str('lbChoose', slot.name);
    this.selectTarget(0, true);
  }

  /** Selects target i and draws it. */
  selectTarget(i: number, force = false): void {
    if (!force && (i === this.targetIndex || !this.targets[i])) return;
    this.targetIndex = this.targets[i] ? i : -1;
    this.redraw();
  }

  /** The dots, the chosen target, its material, the number and the cost. */
  redraw(): void {
    const all = counts();
    if (this.lsType) {
      this.lsType.dataProvider = this.slots.map((s, k) => ({
        name: s.name,
        dot: slotDot(all, s.id),
        select: k === this.slotIndex,
      }));
    }
    if (this.lsItem) {
      this.lsItem.dataProvider = this.targets.map((t, i) => ({
        cid: t.item,
        dot: targetDot(all, t),
        select: i === this.targetIndex,
      }));
    }
    const t = this.target;
    if (!t) {
      this.count = undefined;
      this.current = 0;
      this.cost = null;
      this.drawLabels();
      return;
    }
    if (this.wgtTarget) this.wgtTarget.setData(t.item, 1);
    if (this.lbTargetName) this.lbTargetName.text = String(table.get('item', t.item, null)?.name ?? '');
    const n = spareCountOf(all, t);
    this.count = n === undefined ? undefined : makeCount(n);
    this.current = this.count?.min ?? 0;
    const material = getUser().compound?.armors[materialQuality(t)]?.[t.slot];
    if (this.wgtMaterial) {
      if (material === undefined) this.wgtMaterial.clear();
      else this.wgtMaterial.setData(material, 1);
    }
    this.cost = costOrLog(MakeGroup.ARMOR, materialQuality(t));
    if (this.imCost) this.imCost.source = this.cost ? getItemMIcon(this.cost[0]) : '';
    if (this.lbCostName) {
      this.lbCostName.text = this.cost ? String(table.get('item', this.cost[0], null)?.name ?? '') : '';
    }
    this.drawLabels();
  }

  private drawLabels(): void {
    if (this.lbNum) this.lbNum.text = String(this.current);
    if (this.lbMaterial) this.lbMaterial.text = this.count ? materialText(this.count.n, this.current) : '';
    if (this.lbCost) {
      const [id, each] = this.cost ?? [0, 0];
      const owned = id ? (getUser().inventory?.countItem(id) ?? 0) : 0;
      this.lbCost.text = this.cost ? costText(owned, each, this.current) : '';
    }
  }

  /** Minus and plus, within `min` and `max`. */
  step(by: number): void {
    const c = this.count;
    if (!c) return;
    this.current = Math.max(c.min, Math.min(c.max, this.current + by));
    this.drawLabels();
  }

  /** Synthesizes the chosen number for the target row. */
  makeOnce(): boolean {
    const t = this.target;
    if (!t || !this.count || !this.cost || this.current <= 0) return false;
    const num = this.current;
    if (!checkItemCost([this.cost[0], num * this.cost[1]])) return false;
    return this.send(multiMakeBody(t, num, false));
  }

  /** Synthesizes all the slot's spare armors of the material quality allow. */
  makeAll(): void {
    const t = this.target;
    const c = this.count;
    const cost = this.cost;
    if (!t || !c || !cost || c.max <= 0) return;
    const pair: [number, number] = [cost[0], c.max * cost[1]];
    if (!checkItemCost(pair)) return;
    const material = getUser().compound?.armors[materialQuality(t)]?.[t.slot];
    const asked: [number, number][] = material === undefined ? [pair] : [pair, [material, 1]];
    checkItemConsume(asked, null, () => this.send(multiMakeBody(t, c.max, true)));
  }

  private send(body: Record<string, unknown>): boolean {
    return sendMultiMake(body, (reply: Reply) => {
      if (reply.code !== code.OK || this.destroyed) return;
      play(SOUND_MAKE);
      this.redraw();
    });
  }
}

/** A slot tab: its name and dot; the skin's "select" state while chosen. */
export class IrEquipCompoundType extends ItemRenderer {
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrEquipCompoundType';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data) ?? {};
    if (this.lbName) this.lbName.text = String(d.name ?? '');
    if (this.imDot) this.imDot.visible = d.dot === true;
    this.currentState = d.select ? 'select' : 'normal';
  }
}

/** A target: the armor it yields, its dot, and a frame while chosen. */
export class IrEquipCompoundItem extends ItemRenderer {
  declare wgtItem: WidgetItemBase | null;
  declare imDot: Image | null;
  declare imSelect: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrEquipCompoundItem';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data) ?? {};
    this.wgtItem?.setData(d.cid, 1);
    if (this.imDot) this.imDot.visible = d.dot === true;
    if (this.imSelect) this.imSelect.visible = d.select === true;
  }
}
