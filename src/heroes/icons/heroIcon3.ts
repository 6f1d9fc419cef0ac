// Hero cells built around a `hib` part: `HeroIcon3` (level, star-rank frame effect, rank
// text, stars, rarity glow, selection mark and, for an owned hero of a hero list, its
// total red dot bound while on the stage), `HeroIcon7` (a slot in three layout states:
// no item, an empty slot to add to, a hero with its selection and done marks), and the
// summon preview's `HeroIcon8` (item picture, stars, flag and coloured name).
import { setItemQualityColor } from '../../core/text/fontStyles';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { getItemIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { hasHeroStarRow, isItemId, playerHero } from '../../ui/widgets/itemCells/itemCellLookups';
import type { HeroRecord } from '../model/hero';
import { TYPE_HAD, TYPE_NOT_HAD, TYPE_RECOMMEND } from '../model/heroLookups';
import { getHeroRankTx2 } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import { setHeroStarRankAnim } from '../model/starRank';
import type { HeroIconBase } from './heroIconBase';
import {
  emptyGroup,
  fillFlag,
  fillRare,
  fillStars,
  heroItemRow,
  objectOf,
  picture,
  type StarRow,
  show,
  unitNumber,
} from './heroIconParts';

/** The item of a `HeroIcon3`. */
interface HeroIcon3Data {
  /**
   * Wins over `hero` when both are given, and is drawn without a look at `type`.
   */
  heroData?: HeroRecord;
  hero?: MyHero;
  /**
   * Read only along with `hero`: TYPE_RECOMMEND greys the head and hides the level, TYPE_NOT_HAD
   * hides the level, and TYPE_HAD binds the dot unless `isTreasure` is set.
   */
  type?: number;
  isTreasure?: unknown;
  scale?: number;
  select?: unknown;
}

export class HeroIcon3 extends ItemRenderer {
  declare hib: HeroIconBase | null;
  declare imSelect: Image | null;
  declare imDot: Image | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare gpEffect: Group | null;
  declare gpEffect2: Group | null;
  declare widgetStar: StarRow | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  readonly agent = new ViewAgent(this);
  /**
   * Counts the fills, so that a callback put off until the cell is on the stage can tell whether
   * its item is still the current one.
   */
  private fills = 0;

  constructor() {
    super();
    this.skinName = 'HeroIcon3';
  }

  /**
   * Clears the marks, the binding and the effects of the last item before drawing, because the
   * branches below mostly turn parts on and would leave behind what a reused cell had from another
   * hero.
   */
  protected override dataChanged(): void {
    const d = (objectOf(this.data) ?? {}) as HeroIcon3Data;
    const ticket = ++this.fills;
    this.hib?.reset();
    for (const part of [this.imSelect, this.imDot, this.gpLevel, this.widgetStar, this.gpRank]) show(part, false);
    this.agent.clearBind();
    emptyGroup(this.gpEffect);
    emptyGroup(this.gpEffect2);
    if (typeof d.scale === 'number') this.scale.set(d.scale, d.scale);
    if (d.heroData) {
      this.fillRecord(d.heroData);
    } else if (d.hero) {
      const hero = d.hero;
      this.fillRecord(hero.data);
      if (d.type === TYPE_RECOMMEND) {
        // Needs `fillRecord` first: the base greys the hero it drew last, which it knows from the
        // id that call stored.
        this.unavailable();
        this.hideLevel();
      } else if (d.type === TYPE_NOT_HAD) {
        this.hideLevel();
      } else if (d.type === TYPE_HAD && !d.isTreasure) {
        // The binding waits for the stage. If the item changes in the meantime, `fills` has moved
        // on, say from 3 to 4, and the callback holding ticket 3 returns without binding the old
        // hero's total.
        this.agent.present(() => {
          if (ticket !== this.fills) return;
          this.agent.bindWithFunc(hero.upTotal, (v) => show(this.imDot, Number(v) > 0));
        });
      }
    } else {
      show(this.lbLevel, false);
    }
    show(this.imSelect, !!d.select);
  }

  /**
   * Without an item row or a valid id it stops early, and level, rank and stars stay hidden as
   * `dataChanged` left them.
   */
  private fillRecord(record: HeroRecord): void {
    this.hib?.setHeroData(record);
    const row = heroItemRow(record.cid);
    if (!row || !isItemId(record.cid)) return;
    const quality = unitNumber(record.cid, 'quality');
    const star = Number(record.star) || 0;
    setHeroStarRankAnim(this.gpEffect, quality, star);
    this.showLevel();
    if (this.lbLevel) this.lbLevel.text = String(record.level ?? '');
    // Star 0 has no rank text, and neither has a star without a row for this quality; the group
    // then stays hidden from the reset.
    if (star !== 0 && hasHeroStarRow(quality, star)) {
      show(this.gpRank, true);
      if (this.lbRank) this.lbRank.text = getHeroRankTx2(quality, star);
    }
    fillStars(this.widgetStar, quality);
    setRareEffect(this.gpEffect2, row);
  }

  /** Marks the cell selected and fills it from the hero, or clears the mark. */
  setSelect(hero: MyHero | null | undefined): void {
    if (!hero) {
      show(this.imSelect, false);
      return;
    }
    // Assigning the item runs the whole fill again. With no `type` in it, the level stays visible
    // and no dot is bound, whatever the cell showed before.
    this.data = { hero, select: true };
  }

  showLevel(): void {
    show(this.gpLevel, true);
    show(this.lbLevel, true);
  }

  hideLevel(): void {
    show(this.gpLevel, false);
  }

  unavailable(): void {
    this.hib?.unavailable();
  }
}

/** The item of a `HeroIcon7`: nothing, an empty slot, or a hero by id. */
interface HeroIcon7Data {
  add?: unknown;
  cid?: unknown;
  sid?: unknown;
  select?: unknown;
  ok?: unknown;
}

/**
 * Picks the layout state before touching a part. No item gives `no`, and `add` gives `empty` even
 * when the item also names a hero; only the `hero` state goes on to fill the parts.
 */
export class HeroIcon7 extends ItemRenderer {
  declare hib: HeroIconBase | null;
  declare gpEffect: Group | null;
  declare widgetStar: StarRow | null;
  declare imSelect: Image | null;
  declare imOk: Image | null;

  constructor() {
    super();
    this.skinName = 'HeroIcon7';
  }

  protected override dataChanged(): void {
    const d = objectOf(this.data) as HeroIcon7Data | null;
    if (!d) {
      this.currentState = 'no';
      return;
    }
    if (d.add) {
      this.currentState = 'empty';
      return;
    }
    this.currentState = 'hero';
    // The server id wins over the configuration id, so {cid: 100101, sid: 1234} draws the player's
    // own hero 1234 in its worn skin. A `sid` of 0 still counts as given.
    if (this.hib) this.hib.data = d.sid !== undefined && d.sid !== null ? { sid: d.sid } : { cid: d.cid };
    const cid = d.sid !== undefined && d.sid !== null ? playerHero(d.sid)?.data.cid : d.cid;
    const row = heroItemRow(cid);
    setRareEffect(this.gpEffect, row);
    if (row) fillStars(this.widgetStar, row.quality);
    show(this.imSelect, !!d.select);
    show(this.imOk, !!d.ok);
  }
}

export class HeroIcon8 extends ItemRenderer {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare widgetStar: StarRow | null;
  declare imFlag: Image | null;
  declare lbName: Label | null;
  declare imRare: Image | null;

  constructor() {
    super();
    this.skinName = 'HeroIcon8Skin';
  }

  protected override dataChanged(): void {
    // The item may be a bare configuration id or an object holding one as `cid`; one without an
    // item row returns below before a part is touched.
    const cid = isItemId(this.data) ? this.data : objectOf(this.data)?.cid;
    const row = heroItemRow(cid);
    if (!row || !isItemId(cid)) return;
    picture(this.imFrame, getItemQualityFrame(row.quality, QUALITY_FRAME_TYPE.ITEM));
    picture(this.imIcon, getItemIcon(cid));
    fillStars(this.widgetStar, row.quality);
    fillFlag(this.imFlag, row.source ?? cid, CountryFlagType.ROUND);
    if (this.lbName) {
      this.lbName.text = row.name;
      setItemQualityColor(this.lbName, row.quality, 2);
    }
    fillRare(this.imRare, row.rare);
  }
}
