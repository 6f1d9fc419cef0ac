// The core hero picture that most hero cells hold as their `hib` part: the round head in
// its quality frame with the rarity label and the country flag, filled from an owned hero
// (by server id), a hero record, a configuration id or a display row. `HeroIconBase2`
// is the square head of the worn skin in its item frame; `HeroIcon1` adds the quality
// stars around a `hib`.
import { getIcon } from '../../core/config/iconKeys';
import type { TableKey } from '../../core/config/table';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { getHeroCountryFlag, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { isHeroClass, isItemId, playerHero, wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';
import type { HeroRecord } from '../model/hero';
import type { MyHero } from '../model/myHero';
import {
  fillFlag,
  fillFrame,
  fillRare,
  fillStars,
  heroHead,
  heroItemRow,
  objectOf,
  picture,
  type StarRow,
  show,
  unitNumber,
} from './heroIconParts';

/** A display row as `setHeroSpecial2` takes it. */
export interface HeroDisplayLike {
  icon?: unknown;
  quality?: unknown;
  rare?: unknown;
  country?: unknown;
}

/** The hero cells' inputs: an owned hero by server id, or a kind of hero by configuration id. */
interface HeroRef {
  sid?: unknown;
  cid?: unknown;
  unable?: unknown;
}

/** The item as a hero reference: a bare configuration id becomes {cid}. */
function heroRefOf(data: unknown): HeroRef | null {
  if (isItemId(data)) return { cid: data };
  return objectOf(data) as HeroRef | null;
}

export class HeroIconBase extends ItemRenderer {
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imFlag: Image | null;
  /** The configuration id drawn last (0 before any fill). */
  heroId: TableKey = 0;

  constructor() {
    super();
    this.skinName = 'HeroIconBaseSkin';
  }

  protected override dataChanged(): void {
    const ref = heroRefOf(this.data);
    if (!ref) return;
    if (ref.sid !== undefined && ref.sid !== null) {
      const hero = playerHero(ref.sid);
      if (!hero) return;
      this.setHero(hero);
    } else if (isItemId(ref.cid)) {
      this.setHeroSpecial(ref.cid);
    } else {
      return;
    }
    if (ref.unable) this.unavailable();
  }

  /** One of the player's heroes, drawn in its worn skin. */
  setHero(hero: MyHero): void {
    this.setHeroData(hero.data);
  }

  /** A hero record, drawn in the skin the player wears on that hero. */
  setHeroData(record: HeroRecord, skin: number = isItemId(record.cid) ? wornSkin(record.cid) : 1): void {
    const cid = record.cid;
    if (!isItemId(cid) || !heroItemRow(cid)) return;
    this.heroId = cid;
    picture(this.imIcon, heroHead(cid, 'rIcon', skin));
    fillFrame(this.imFrame, unitNumber(cid, 'quality'));
    fillRare(this.imRare, unitNumber(cid, 'rare'));
    fillFlag(this.imFlag, cid, CountryFlagType.LABEL);
  }

  /** A kind of hero (or any item) by configuration id. */
  setHeroSpecial(cid: TableKey): void {
    const row = heroItemRow(cid);
    if (!row) return;
    this.heroId = cid;
    picture(this.imIcon, isHeroClass(row.cls) ? heroHead(cid, 'rIcon', 0) : null);
    fillFrame(this.imFrame, row.quality);
    fillRare(this.imRare, row.rare);
    if (isHeroClass(row.cls)) fillFlag(this.imFlag, row.source ?? cid, CountryFlagType.LABEL);
    else show(this.imFlag, false);
  }

  /** A display row: icon, frame, rarity and flag from its own fields. */
  setHeroSpecial2(row: HeroDisplayLike): void {
    picture(this.imIcon, row.icon ? getIcon(row.icon) : null);
    fillFrame(this.imFrame, Number(row.quality) || 0);
    fillRare(this.imRare, Number(row.rare) || 0);
    const flag = getHeroCountryFlag(Number(row.country) || 0, CountryFlagType.LABEL);
    picture(this.imFlag, flag);
    show(this.imFlag, flag !== undefined);
  }

  /** The hero drawn last, greyed in its default look, in its item quality frame. */
  unavailable(): void {
    const row = heroItemRow(this.heroId);
    if (!row) return;
    fillFrame(this.imFrame, row.quality);
    picture(this.imIcon, heroHead(this.heroId, 'rIcon', 0, true));
  }

  reset(): void {}
}

export class HeroIconBase2 extends ItemRenderer {
  declare imIcon: Image | null;
  declare imFrame: Image | null;

  constructor() {
    super();
    this.skinName = 'HeroIconBaseSkin2';
  }

  protected override dataChanged(): void {
    const cid = heroRefOf(this.data)?.cid;
    const row = heroItemRow(cid);
    if (!row || !isItemId(cid)) return;
    picture(this.imIcon, heroHead(cid, 'icon', wornSkin(cid)));
    picture(this.imFrame, getItemQualityFrame(row.quality, QUALITY_FRAME_TYPE.ITEM));
  }
}

export class HeroIcon1 extends ItemRenderer {
  declare hib: HeroIconBase | null;
  declare widgetStar: StarRow | null;

  constructor() {
    super();
    this.skinName = 'HeroIcon1Skin';
  }

  protected override dataChanged(): void {
    const ref = heroRefOf(this.data);
    if (!ref) return;
    if (this.hib) this.hib.data = ref;
    const cid = ref.sid !== undefined && ref.sid !== null ? playerHero(ref.sid)?.data.cid : ref.cid;
    const row = heroItemRow(cid);
    if (row) fillStars(this.widgetStar, row.quality);
  }
}
