// The handbook's equipment page: every piece of equipment in sections by ascending group
// number (as numbers: groups 10, 2 and 3 show as 2, 3, 10), built once. A cell shows the
// piece in colour when the player has it and greyed with the not-had mark otherwise; a
// tap opens the equipment detail of a fresh, unworn piece of that kind.
import { table } from '../../core/config/table';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { openArmorDetails } from '../../items';
import { getItemIcon, getItemQualityFrame, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { fillStars, picture, type StarRow } from '../icons/heroIconParts';
import { HandbookCell, HandbookPage, HandbookSectionView, stackSections } from './handbookLayout';
import { equipSections, hasEquipHandbook } from './handbookRules';

/** The equipment grid of a section: five cells a row. */
const EQUIP_GRID = Object.freeze({ columns: 5, cellWidth: 128, cellHeight: 150, hGap: 14, vGap: 16 });

/** The piece a handbook cell's detail shows: enhance level 1, not refined or breached, worn by nobody. */
const handbookArmor = (cid: number) => ({ cid, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 });

/** One piece of equipment of the handbook; a tap shows its detail. */
export class WgtIhEquip extends HandbookCell {
  declare imFrame: Image | null;
  declare im: Image | null;
  declare imRarity: Image | null;
  declare widgetStar: StarRow | null;

  constructor() {
    super('skins.WgtIhEquip');
  }

  get equipId(): number {
    return this.cid;
  }

  protected draw(cid: number): void {
    const item = table.get('item', cid, null);
    const quality = Number(item?.quality) || 0;
    picture(this.imFrame, getItemQualityFrame(quality));
    picture(this.im, getItemIcon(cid));
    picture(this.imRarity, getRareImgLabel(item, RARE_LABEL_TYPE.HAND_BOOK));
    fillStars(this.widgetStar, quality);
    this.markHad(hasEquipHandbook(cid));
  }

  protected onTapCell(): void {
    openArmorDetails(handbookArmor(this.cid));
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
    cell.setId(cid);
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
