// The standard hero cell of lists and pickers: round head in its quality frame with the
// rarity glow and label, star rank, country flag, job emblem, level and quality stars,
// and the marks of an owned hero (locked, selected, in a lineup, assisting another hero
// with that hero's big head). `HeroIconInv` is the full form; `HeroIcon` draws a record
// without the owned marks (in the worn skin, or the record's own for `HeroIconOther`),
// `WidgetHeroSelectBase` without the selection mark. Monsters fill from an army entry or
// a unit id; a reward from a configuration id.
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, type TableKey, table } from '../../core/config/table';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { isItemId, playerHero, wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';
import type { HeroRecord } from '../model/hero';
import {
  emptyGroup,
  fillFlag,
  fillFrame,
  fillJob,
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

/** A hero record as a cell takes it: the screen may set `select`; another player's record names its `skin`. */
export interface HeroCellRecord extends HeroRecord {
  select?: unknown;
  skin?: unknown;
}

/** A monster of an army row: the unit and, optionally, its star and level. */
interface ArmyEntry {
  heroId?: unknown;
  star?: unknown;
  level?: unknown;
}

const given = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : Number(v) || 0);

/** What a member of the family draws besides the common parts. */
interface CellMarks {
  /** Hides every mark at a reset (else only the selection mark). */
  resetAll: boolean;
  lock: boolean;
  /** Selection, lineup and assist marks of owned heroes. */
  owned: boolean;
  select: boolean;
  /** The rarity label of monsters. */
  monsterRare: boolean;
}

abstract class StandardHeroCell extends ItemRenderer {
  declare gpHero: Group | null;
  declare gpEffect: Group | null;
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare imRare: Image | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare imFlag: Image | null;
  declare imJob: Image | null;
  declare lbLevel: Label | null;
  declare widgetStar: StarRow | null;
  declare imLock: Image | null;
  declare imSelect: Image | null;
  declare imEmbattle: Image | null;
  declare gpAssist: Group | null;
  declare imAssist: Image | null;
  protected abstract readonly marks: CellMarks;
  /** The rarity whose glow the glow group holds (-1: none made yet), so a reused cell keeps a glow that stays. */
  private glowRare = -1;

  protected override dataChanged(): void {
    this.setHeroData(objectOf(this.data) as HeroCellRecord | null);
  }

  /** The skin a record is drawn in: the one the player wears on that hero. */
  getHeroSkin(record: HeroCellRecord): number {
    return isItemId(record.cid) ? wornSkin(record.cid) : 1;
  }

  reset(): void {
    show(this.imSelect, false);
    if (!this.marks.resetAll) return;
    for (const part of [this.imEmbattle, this.gpAssist, this.imLock]) show(part, false);
  }

  setHeroData(record: HeroCellRecord | null, noMarks = false): void {
    this.reset();
    const row = record ? heroItemRow(record.cid) : null;
    if (!record || !row || !isItemId(record.cid)) {
      show(this.gpHero, false);
      return;
    }
    const cid = record.cid;
    show(this.gpHero, true);
    this.glow(row);
    fillFrame(this.imFrame, row.quality);
    picture(this.imIcon, heroHead(cid, 'rIcon', this.getHeroSkin(record)));
    fillRare(this.imRare, row.rare);
    this.rank(Number(record.star) || 0);
    fillFlag(this.imFlag, cid, CountryFlagType.ROUND);
    fillJob(this.imJob, cid);
    this.level(String(record.level ?? ''));
    fillStars(this.widgetStar, row.quality);
    if (this.marks.lock) show(this.imLock, !!record.isLock);
    if (this.marks.owned && record.sid !== undefined && !noMarks) this.ownedMarks(record);
  }

  private ownedMarks(record: HeroCellRecord): void {
    if (this.marks.select) show(this.imSelect, !!record.select);
    const hero = playerHero(record.sid);
    show(this.imEmbattle, !!hero?.dsIsEmbattle.value);
    const assisting = !!hero?.dsIsAssist.value;
    show(this.gpAssist, assisting);
    if (!assisting) return;
    const partner = record.fid === undefined ? undefined : playerHero(record.fid);
    if (partner) picture(this.imAssist, heroHead(partner.data.cid, 'bIcon', wornSkin(partner.data.cid)));
  }

  /** A monster of an army entry; the level and star given override the entry's. */
  setMonsterArmy(entry: ArmyEntry | null | undefined, level?: number, star?: number): void {
    this.reset();
    if (!entry || !isItemId(entry.heroId)) {
      show(this.gpHero, false);
      return;
    }
    this.monster(entry.heroId, given(level) ?? given(entry.level) ?? 1, given(star) ?? given(entry.star) ?? 0);
  }

  /** A monster by unit id. */
  setMonsterUnit(unitId: TableKey, level: number, star: number): void {
    this.setMonsterArmy({ heroId: unitId }, level, star);
  }

  private monster(unitId: TableKey, level: number, star: number): void {
    show(this.gpHero, true);
    const quality = unitNumber(unitId, 'quality');
    fillFrame(this.imFrame, quality);
    const own = columnOf(table.getFrom('unit', unitId), 'bIcon');
    picture(this.imIcon, own ? getIcon(own) : heroHead(unitId, 'bIcon', 0));
    fillFlag(this.imFlag, unitId, CountryFlagType.ROUND);
    fillJob(this.imJob, unitId);
    fillStars(this.widgetStar, quality);
    if (this.marks.monsterRare) fillRare(this.imRare, unitNumber(unitId, 'rare'));
    this.rank(star);
    this.level(String(level));
  }

  /** The rarity glow of an item row, made again only when the rarity changes. */
  protected glow(row: { rare: number }): void {
    if (row.rare === this.glowRare) return;
    this.glowRare = row.rare;
    emptyGroup(this.gpEffect);
    setRareEffect(this.gpEffect, row);
  }

  protected rank(star: number): void {
    show(this.gpRank, star > 0);
    if (this.lbRank) this.lbRank.text = star > 0 ? `+${star}` : '';
  }

  protected level(text: string): void {
    if (this.lbLevel) this.lbLevel.text = text;
  }
}

export class HeroIcon extends StandardHeroCell {
  protected readonly marks: CellMarks = {
    resetAll: false,
    lock: false,
    owned: false,
    select: false,
    monsterRare: true,
  };

  constructor() {
    super();
    this.skinName = 'skins.HeroIcon';
  }

  /** A hero to be rewarded, by configuration id, in its default look and without level or rank. */
  setReward(cid: TableKey): void {
    show(this.imSelect, false);
    const row = heroItemRow(cid);
    if (!row) return;
    show(this.gpHero, true);
    this.glow(row);
    fillFrame(this.imFrame, row.quality);
    picture(this.imIcon, heroHead(cid, 'rIcon', 0));
    this.rank(0);
    fillFlag(this.imFlag, cid, CountryFlagType.ROUND);
    fillJob(this.imJob, cid);
    this.level('');
    fillStars(this.widgetStar, row.quality);
    fillRare(this.imRare, row.rare);
  }
}

/** Another player's hero, in the skin its record names. */
export class HeroIconOther extends HeroIcon {
  override getHeroSkin(record: HeroCellRecord): number {
    const skin = Number(record.skin);
    return Number.isFinite(skin) && skin > 0 ? skin : 1;
  }
}

export class HeroIconInv extends StandardHeroCell {
  protected readonly marks: CellMarks = { resetAll: true, lock: true, owned: true, select: true, monsterRare: true };

  constructor() {
    super();
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'HeroIconInvSkin';
  }

  override getHeroSkin(record: HeroCellRecord): number {
    return isItemId(record.cid) ? wornSkin(record.cid) : 1;
  }
}

/** `HeroIconInv` with the red dot of the hero's total, bound while the cell is on the stage. */
export class HeroIconInvWithDot extends HeroIconInv {
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);
  private fills = 0;

  override getSkins(): string {
    return 'HeroIconInvWithDotSkin';
  }

  override setHeroData(record: HeroCellRecord | null, noMarks = false): void {
    const ticket = ++this.fills;
    this.agent.clearBind();
    show(this.imDot, false);
    super.setHeroData(record, noMarks);
    const hero = record?.sid === undefined ? undefined : playerHero(record.sid);
    if (!hero) return;
    this.agent.present(() => {
      if (ticket !== this.fills) return;
      this.agent.bindWithFunc(hero.upTotal, (v) => show(this.imDot, !!v));
    });
  }
}

/** A kind of hero by configuration id: frame, default head, stars and rarity label only. */
export class HeroIconInvSimple extends HeroIconInv {
  protected override dataChanged(): void {
    this.reset();
    const cid = isItemId(this.data) ? this.data : (objectOf(this.data)?.cid as unknown);
    const row = heroItemRow(cid);
    if (!row || !isItemId(cid)) {
      show(this.gpHero, false);
      return;
    }
    show(this.gpHero, true);
    fillFrame(this.imFrame, row.quality);
    picture(this.imIcon, heroHead(cid, 'rIcon', 0));
    fillStars(this.widgetStar, row.quality);
    fillRare(this.imRare, row.rare);
    for (const part of [this.gpRank, this.imFlag, this.imJob, this.lbLevel]) show(part, false);
  }
}

export class WidgetHeroSelectBase extends StandardHeroCell {
  protected readonly marks: CellMarks = { resetAll: true, lock: true, owned: true, select: false, monsterRare: false };

  constructor() {
    super();
    this.skinName = 'skins.WidgetHeroSelectBase';
  }

  override getHeroSkin(record: HeroCellRecord): number {
    return isItemId(record.cid) ? wornSkin(record.cid) : 1;
  }
}
