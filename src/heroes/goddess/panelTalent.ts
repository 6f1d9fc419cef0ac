// The talent tree of one talent type: every talent of the tree as a cell of the skin
// (`widSkill<id>`), the links into talents that fill as their prerequisites grow
// (`gp_<id>_a`) and show once learnt (`gp_<id>_b`), the selected talent's details and
// the raise button. The tree's levels come from the data tree; a raise sends
// `talentUpgrade` and the reply's patch redraws the tree.

import { itemIds } from '../../core/config/constantsKeys';
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import type { ItemPair } from '../../core/config/tableRows';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Graphics } from '../../engine';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { skinPart } from '../kit/skinParts';
import type { TalentRow } from '../tables/rows';
import { talentUpgrade } from './goddessRequests';
import { blockingLock, effectText, levelOf, linkFill, lockText, type TreeLevels, talentPrice } from './talentDetails';

const LEARNT_BG = 'goddess_frame_skill_1_png';
const LOCKED_BG = 'goddess_frame_skill_2_png';

/** A talent cell: its picture greyed and locked below level 1, else with its level. */
export class WidgetTalent extends Component {
  declare imBg: Image | null;
  declare imIcon: Image | null;
  declare imLock: Image | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare imSelect: Image | null;
  readonly agent = new ViewAgent(this);
  row: TalentRow | null = null;
  type = 0;
  isSelected = false;

  constructor() {
    super();
    this.skinName = 'skins.WidgetTalent';
  }

  protected override onPartsCreated(): void {
    this.showSelect();
  }

  /** Shows a talent of a tree and follows its level. */
  setTalent(type: number, row: TalentRow): void {
    this.type = type;
    this.row = row;
    this.agent.clearBind();
    this.agent.present(() =>
      this.agent.bindWithFunc(getUser().remote.source(`talent.${type}.${row.id}`, 0), (v) => this.draw(Number(v) || 0)),
    );
  }

  private draw(level: number): void {
    const row = this.row;
    if (!row) return;
    const learnt = level >= 1;
    if (this.imBg) this.imBg.source = learnt ? LEARNT_BG : LOCKED_BG;
    if (this.imIcon) this.imIcon.source = row.icon ? getIcon(row.icon, learnt ? null : TAIL_GREY) : null;
    if (this.imLock) this.imLock.visible = !learnt;
    if (this.gpLevel) this.gpLevel.visible = learnt;
    if (this.lbLevel) this.lbLevel.text = String(level);
  }

  select(): void {
    this.isSelected = true;
    this.showSelect();
  }

  unSelect(): void {
    this.isSelected = false;
    this.showSelect();
  }

  private showSelect(): void {
    if (this.imSelect) this.imSelect.visible = this.isSelected;
  }
}

export class PanelTalent extends View {
  declare sc: Scroller | null;
  declare wgt: Group | null;
  declare widSelectSkill: WidgetTalent | null;
  declare lbName: Label | null;
  declare lbLv: Label | null;
  declare lbLock: Label | null;
  declare lbThisDesc: Label | null;
  declare lbNextDesc: Label | null;
  declare lbHad: Label | null;
  declare lbCost: Label | null;
  declare gpMyCost: Group | null;
  declare bnBuy: Component | null;
  declare bnHelp: Component | null;
  /** The selected talent id. */
  selectId = 1;
  /** The price of the selected talent's next level. */
  price: ItemPair | null = null;
  /** The shown share of each link into a talent (null: hidden), by talent id. */
  readonly linkShare: Record<number, number | null> = {};
  readonly path: string;
  private readonly masks = new Map<Group, Graphics>();

  constructor(
    readonly talentType: number,
    readonly job: number,
  ) {
    super({
      skin: 'skins.PanelTalent',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'talent',
      bottom: -1,
    });
    this.path = `talent.${talentType}`;
  }

  /** The tree's talent rows, by id. */
  rows(): readonly TalentRow[] {
    return Object.values(table.getFrom('talent', this.talentType) ?? {}).filter((r): r is TalentRow => !!r);
  }

  levels(): TreeLevels {
    const v = getUser().remote.fetch(this.path, {});
    return v !== null && typeof v === 'object' ? (v as TreeLevels) : {};
  }

  cell(id: number | string): WidgetTalent | null {
    return skinPart(this, `widSkill${id}`, WidgetTalent);
  }

  private link(id: number | string, end: 'a' | 'b'): Group | null {
    return skinPart(this, `gp_${id}_${end}`, Group);
  }

  protected onCreate(): void {
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule('lbTalentRule')));
    for (const row of this.rows()) {
      const cell = this.cell(row.id ?? 0);
      if (!cell) continue;
      cell.setTalent(this.talentType, row);
      tap(cell, () => this.selectTalent(row.id ?? 0));
    }
    const points: DataSource<number> = getUser().inventory.getItemClass(itemIds.ITEM_TALENT).cntSrc;
    this.bindWithFunc(points, (n) => {
      if (this.lbHad) this.lbHad.text = String(Number(n) || 0);
      this.updateCost();
    });
    this.bindWithFunc(getUser().remote.source(this.path, {}), () => this.refreshTree());
    tap(this.bnBuy, this.onBuy, this);
    callTwiceLater(() => this.centreTree());
  }

  /**
   * Centres a tree shorter than its scroller: the scroller's bottom constraint is dropped
   * and its top moved down by half the difference. The scroller's room is read from the
   * page's height and the scroller's constraints, which hold before the layout has run.
   */
  centreTree(): void {
    const sc = this.sc;
    const tree = this.wgt;
    if (!sc || !tree || sc.bottom === null) return;
    const top = Number(sc.top) || 0;
    const room = this.height > 0 ? this.height - top - (Number(sc.bottom) || 0) : sc.height;
    if (!(room > tree.height)) return;
    sc.bottom = null;
    sc.height = tree.height;
    sc.top = top + (room - tree.height) / 2;
  }

  /** Shows the links by the tree's levels, then the selected talent's details. */
  refreshTree(): void {
    const levels = this.levels();
    for (const row of this.rows()) {
      const id = row.id ?? 0;
      const n = levelOf(levels, id);
      const a = this.link(id, 'a');
      if (a) {
        const share = linkFill(row, levels);
        this.linkShare[id] = share;
        a.visible = share !== null;
        if (share !== null) this.maskLink(a, n > 0 ? 1 : share);
      }
      const b = this.link(id, 'b');
      if (b) b.visible = n > 0;
    }
    this.selectTalent(this.selectId);
  }

  /** Shows the top share of a link group. */
  private maskLink(group: Group, share: number): void {
    let mask = this.masks.get(group);
    if (!mask) {
      mask = new Graphics();
      group.parent?.addChild(mask);
      group.mask = mask;
      this.masks.set(group, mask);
    }
    mask.position.set(group.x, group.y);
    mask
      .clear()
      .rect(0, 0, Math.max(group.width, 1), Math.max(group.height * share, 0.01))
      .fill(0xffffff);
  }

  /** Selects a talent and shows its details. */
  selectTalent(id: number): void {
    const row = table.getFrom('talent', this.talentType, id);
    if (!row) return;
    if (this.selectId !== id) this.cell(this.selectId)?.unSelect();
    this.selectId = id;
    this.cell(id)?.select();
    this.widSelectSkill?.setTalent(this.talentType, row);
    if (this.lbName) this.lbName.text = str(row.name ?? '');
    const n = levelOf(this.levels(), id);
    if (this.lbLv) this.lbLv.text = str('lbLevel', n);
    this.price = null;
    if (this.lbLock) this.lbLock.visible = n < 1;
    if (n < 1 && this.lbNextDesc) this.lbNextDesc.text = lockText(this.talentType, row);
    const m = n === 0 ? 1 : n;
    if (this.lbThisDesc) this.lbThisDesc.text = effectText(row, m);
    const price = talentPrice(this.talentType, id, m + 1);
    if (price === undefined) {
      this.updateCost();
      for (const p of [this.gpMyCost, this.bnBuy]) if (p) p.visible = false;
      if (this.lbNextDesc) this.lbNextDesc.text = str('heroMaxLv');
      return;
    }
    this.price = price;
    this.updateCost();
    if (n > 0 && this.lbNextDesc) this.lbNextDesc.text = str('lbTalentNextLevelStr') + effectText(row, m + 1);
    for (const p of [this.gpMyCost, this.bnBuy]) if (p) p.visible = n > 0;
  }

  /** The owned points, and "/" and the price's count when a price is known. */
  updateCost(): void {
    if (!this.lbCost) return;
    const had = getUser().inventory.countItem(itemIds.ITEM_TALENT);
    this.lbCost.text = this.price ? `${had}/${this.price[1]}` : String(had);
  }

  /** Raises the selected talent, unless a prerequisite stops it or the points are short. */
  onBuy(): boolean {
    const id = this.selectId;
    const row = table.getFrom('talent', this.talentType, id);
    if (!row) return false;
    if (row.lockList) {
      const stop = blockingLock(row, this.levels());
      if (stop !== null) {
        toast('lbTalentNotUp1', str(table.getFrom('talent', this.talentType, stop)?.name ?? ''));
        return false;
      }
    }
    const price = this.price;
    if (!price || !checkItemCost([price[0], Number(price[1]) || 0], this)) return false;
    return talentUpgrade(this.talentType, id);
  }

  protected onDestroy(): void {
    for (const [group, mask] of this.masks) {
      group.mask = null;
      mask.destroy();
    }
    this.masks.clear();
  }
}
