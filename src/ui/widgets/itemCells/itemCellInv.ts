// The inventory cell: one record of the player's inventory with what the player owns of
// it: a hero's level, lineup and assist marks, star-rank effect and rank; an armor's
// enhance level, refine and breach; a glyph's order; a gem's level; a plain count; the
// lock, the red dot of a usable item, and the worn mark with the wearer's head.
//
// A hero or an armor whose manager does not know the record yet (the cell got it before
// the manager took the inventory's change) is drawn as its plain picture, without those
// parts, and a warning is logged once for it.
import { ITEM_CLASS } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { isUsable } from '../../../core/items/inventoryItems';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { getRareImgLabel2 } from '../icons/heroBadges';
import {
  getHeroBIcon,
  getHeroCountryFlag,
  getHeroIcon,
  getItemIcon,
  getItemQualityFrame,
  getJobImage,
} from '../icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../icons/iconsTables';
import { picture, recordOf, type StarRow, show } from './itemCellBasic';
import { CellEffects } from './itemCellEffects';
import {
  type CellRow,
  cellItemRow,
  heroRankText,
  isItemId,
  playerArmor,
  playerHero,
  unitOf,
  warnUnknownRecord,
  wornSkin,
} from './itemCellLookups';

/** An inventory record as the cell takes it: `hideDot` suppresses the red dot. */
export interface InvCellRecord extends InvRecord {
  level?: number;
  order?: number;
  isLock?: boolean | number;
  hideDot?: unknown;
}

/** Whether a record's `heroSid` names a wearer (neither 0 nor -1). */
function wornBy(rec: InvRecord): number | null {
  const sid = rec.heroSid;
  return typeof sid === 'number' && sid !== 0 && sid !== -1 ? sid : null;
}

const WORN_CLASSES: ReadonlySet<number> = new Set([ITEM_CLASS.EQUIP, ITEM_CLASS.Gem, ITEM_CLASS.Runic]);

export class WidgetItemInv extends ItemRenderer {
  /** The empty, disabled slot an empty cell draws. */
  declare imEmpty: Image | null;
  declare gpHas: Group | null;
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imLock: Image | null;
  declare imCountry: Image | null;
  declare imJob: Image | null;
  declare imEmbattle: Image | null;
  declare imAssist: Image | null;
  declare imFlag: Image | null;
  declare imgSp: Image | null;
  declare gpRefine: Group | null;
  declare lbRefine: Label | null;
  declare lbCnt: Label | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare widgetStar: StarRow | null;
  declare gpEffect: Group | null;
  declare gpEffect2: Group | null;
  declare imDot: Image | null;
  declare imEquipped: Image | null;
  declare gpHeroIcon: Group | null;
  declare imHeroIcon: Image | null;
  /** The star-rank and rarity effects, kept per effect. */
  private readonly cellEffects = new CellEffects();

  constructor() {
    super();
    this.skinName = this.getSkins();
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    this.cellEffects.destroy();
    super.destroy(options);
  }

  /** The layout; the inventory cells of other features return their own. */
  getSkins(): string {
    return 'WidgetItemInvSkin';
  }

  /** Scales the count label in both directions. */
  setCntTextScale(scale: number): void {
    if (this.lbCnt) this.lbCnt.scale.set(scale, scale);
  }

  protected override dataChanged(): void {
    const rec = recordOf(this.data) as InvCellRecord | null;
    // Looked up with a null default: a record without a row is an empty, disabled cell.
    const row = rec && isItemId(rec.cid) ? cellItemRow(rec.cid, false) : null;
    show(this.imEmpty, !rec || !row);
    if (!rec || !row) {
      show(this.gpHas, false);
      this.enabled = false;
      this.showWorn(null);
      return;
    }
    show(this.gpHas, true);
    this.enabled = true;
    for (const part of [this.imFlag, this.imgSp, this.gpRefine, this.lbCnt, this.gpRank, this.gpLevel, this.widgetStar])
      show(part, false);
    picture(this.imIcon, getItemIcon(row.id));
    picture(this.imFrame, getItemQualityFrame(row.quality, QUALITY_FRAME_TYPE.ITEM));
    picture(this.imRare, getRareImgLabel2(row.rare, RARE_LABEL_TYPE.ITEM));
    show(this.imLock, !!rec.isLock);
    for (const part of [this.imCountry, this.imJob, this.imEmbattle, this.imAssist]) show(part, false);
    // Only a hero has a star-rank effect; a reused cell drops the one of the hero it showed.
    if (row.cls !== ITEM_CLASS.Hero) this.cellEffects.starRank(this.gpEffect, row.quality, 0);
    switch (row.cls) {
      case ITEM_CLASS.Hero:
        this.drawHero(rec, row);
        break;
      case ITEM_CLASS.EQUIP:
        this.drawArmor(rec, row);
        break;
      case ITEM_CLASS.Runic:
        this.stars(row.quality);
        if (rec.order) this.rank('');
        break;
      case ITEM_CLASS.Gem:
        this.level(`Lv${String(row.level ?? '')}`);
        break;
      default:
        if (this.lbCnt) {
          this.lbCnt.visible = true;
          this.lbCnt.text = String(rec.cnt ?? 0);
        }
        show(this.imgSp, row.cls === ITEM_CLASS.HeroPiece);
    }
    show(this.imDot, !rec.hideDot && isUsable(rec));
    this.cellEffects.rare(this.gpEffect2, row);
    this.showWorn(WORN_CLASSES.has(row.cls) ? wornBy(rec) : null);
  }

  private drawHero(rec: InvCellRecord, row: CellRow): void {
    this.stars(row.quality);
    const hero = playerHero(rec.sid);
    if (!hero) {
      warnUnknownRecord('hero', rec.sid, rec.cid);
      this.cellEffects.starRank(this.gpEffect, row.quality, 0);
      return;
    }
    const star = Number(hero.data.star) || 0;
    picture(this.imIcon, getHeroIcon(hero.data.cid, wornSkin(hero.data.cid)));
    this.level(`Lv.${String(rec.level ?? '')}`);
    show(this.imEmbattle, !!hero.dsIsEmbattle.value);
    show(this.imAssist, !!hero.dsIsAssist.value);
    this.cellEffects.starRank(this.gpEffect, row.quality, star);
    if (star !== 0) this.rank(heroRankText(row.quality, star));
    const unit = unitOf(row.id);
    const flag = unit ? getHeroCountryFlag(unit.country, CountryFlagType.ROUND) : undefined;
    const job = unit ? getJobImage(unit.job) : undefined;
    picture(this.imCountry, flag);
    picture(this.imJob, job);
    show(this.imCountry, flag !== undefined);
    show(this.imJob, job !== undefined);
  }

  private drawArmor(rec: InvCellRecord, row: CellRow): void {
    this.stars(row.quality);
    const armor = playerArmor(rec.sid);
    if (!armor) {
      warnUnknownRecord('armor', rec.sid, rec.cid);
      return;
    }
    this.level(`Lv${armor.enhanceLevel}`);
    if (armor.refineLevel) {
      const step: unknown = table.getFrom('refine', row.quality, armor.refineLevel);
      const name = asRecord(step)?.name;
      this.rank(name === undefined || name === null ? '' : String(name));
    }
    if (armor.breachLv) {
      show(this.gpRefine, true);
      if (this.lbRefine) this.lbRefine.text = String(armor.breachLv);
    }
  }

  private stars(count: number): void {
    show(this.widgetStar, true);
    this.widgetStar?.setStar(count);
  }

  private rank(text: string): void {
    show(this.gpRank, true);
    if (this.lbRank) this.lbRank.text = text;
  }

  private level(text: string): void {
    show(this.gpLevel, true);
    if (this.lbLevel) this.lbLevel.text = text;
  }

  /** The worn mark and the wearer's big head in its worn skin, or neither (null). */
  private showWorn(heroSid: number | null): void {
    show(this.imEquipped, heroSid !== null);
    show(this.gpHeroIcon, heroSid !== null);
    if (heroSid === null) return;
    const wearer = playerHero(heroSid);
    picture(this.imHeroIcon, wearer ? getHeroBIcon(wearer.data.cid, wornSkin(wearer.data.cid)) : null);
  }
}
