// The handbook's equipment page: every piece of equipment in sections by ascending group
// number (as numbers: groups 10, 2 and 3 show as 2, 3, 10), built once. A cell shows the
// piece in colour when the player has it and greyed with the not-had mark otherwise; a
// tap opens the equipment detail of a fresh, unworn piece of that kind.
import { table } from '../../core/config/table';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { openArmorDetails } from '../../items';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import { getItemIcon, getItemQualityFrame, getRareImgLabel, imageGrey } from '../../ui/widgets/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/iconsTables';
import { fillStars, picture, type StarRow, show } from '../icons/heroIconParts';
import { HandbookPage, HandbookSectionView, stackSections } from './handbookLayout';
import { equipSections, hasEquipHandbook } from './handbookRules';

/** The equipment grid of a section: five cells a row. */
export const EQUIP_GRID = Object.freeze({ columns: 5, cellWidth: 128, cellHeight: 150, hGap: 14, vGap: 16 });

/** The piece a handbook cell's detail shows: enhance level 1, not refined or breached, worn by nobody. */
export const handbookArmor = (cid: number) => ({ cid, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 });

/** One piece of equipment of the handbook. */
export class WgtIhEquip extends Component {
  declare imFrame: Image | null;
  declare im: Image | null;
  declare gpItem: Group | null;
  declare gpNotHad: Component | null;
  declare imRarity: Image | null;
  declare widgetStar: StarRow | null;
  private cid = 0;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'skins.WgtIhEquip';
  }

  get equipId(): number {
    return this.cid;
  }

  /** Shows a piece; whether the player has it is read now. */
  setEquip(cid: number): void {
    this.cid = cid;
    this.draw();
  }

  protected override partsAssigned(): void {
    if (!this.hooked) {
      this.hooked = true;
      tap(this, () => openArmorDetails(handbookArmor(this.cid)));
    }
    this.draw();
  }

  private draw(): void {
    const cid = this.cid;
    if (!cid) return;
    const item = table.get('item', cid, null);
    const quality = Number(item?.quality) || 0;
    picture(this.imFrame, getItemQualityFrame(quality));
    picture(this.im, getItemIcon(cid));
    picture(this.imRarity, getRareImgLabel(item, RARE_LABEL_TYPE.HAND_BOOK));
    fillStars(this.widgetStar, quality);
    const had = hasEquipHandbook(cid);
    if (this.gpItem) this.gpItem.filters = had ? null : imageGrey();
    show(this.gpNotHad, !had);
  }
}

/** One section of equipment: its title and the grid of its pieces. */
export class WgtIhEquipStar extends HandbookSectionView<WgtIhEquip> {
  protected readonly titleId = 'lbEquipStarN';
  protected readonly grid = EQUIP_GRID;

  constructor() {
    super();
    this.skinName = 'skins.WgtIhEquipStar';
  }

  protected makeCell(cid: number): WgtIhEquip {
    const cell = new WgtIhEquip();
    cell.setEquip(cid);
    return cell;
  }
}

/** The equipment page: its sections, built once. */
export class TabIhEquip extends HandbookPage {
  declare ls: Group | null;
  private built = false;

  constructor() {
    super('skins.TabIhEquip');
  }

  protected override partsAssigned(): void {
    const group = this.ls;
    if (this.built || !group) return;
    this.built = true;
    const sections = equipSections().map((s) => {
      const w = new WgtIhEquipStar();
      w.setSection(s);
      return w;
    });
    stackSections(group, sections);
  }

  /** The sections shown, in order. */
  get sections(): WgtIhEquipStar[] {
    return (this.ls?.children ?? []).filter((c): c is WgtIhEquipStar => c instanceof WgtIhEquipStar);
  }
}

registerClass('WgtIhEquip', WgtIhEquip);
registerClass('WgtIhEquipStar', WgtIhEquipStar);
registerClass('TabIhEquip', TabIhEquip);
