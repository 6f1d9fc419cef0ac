// The handbook's hero page: every hero of the game in sections by quality, filtered by
// country (every section stays, an empty one with its title alone). A cell shows the
// hero's portrait in the frame of its quality, in colour when the player ever had the
// hero and greyed with the not-had mark otherwise, and a red dot while the story reward
// of the hero's origin waits. A tapped cell opens the hero's detail.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Scroller } from '../../engine/ui/scroller';
import { getHeroModel, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { openHeroDetailByCid } from '../detail/heroDetail';
import { emptyGroup, fillFlag, fillStars, picture, type StarRow, show } from '../icons/heroIconParts';
import type { WidgetHeroCountyFiliter2 } from '../kit/widgetHeroFilter';
import {
  HANDBOOK_QUALITRY_FRAME,
  HandbookCell,
  HandbookPage,
  HandbookSectionView,
  HERO_ROW_HEIGHT,
  stackSections,
} from './handbookLayout';
import { heroCellState, heroSections } from './handbookRules';

/**
 * The hero grid of a section: four cells a row.
 * @internal
 */
export const HERO_GRID = Object.freeze({ columns: 4, cellWidth: 165, cellHeight: HERO_ROW_HEIGHT, hGap: 12, vGap: 16 });

/** The portrait of a hero: the `portrait` of its model's row, or nothing. */
function heroPortrait(cid: number): string | null {
  const model = getHeroModel(cid);
  const row = model ? table.getFrom('model', model) : undefined;
  const portrait = row !== null && typeof row === 'object' ? (row as { portrait?: unknown }).portrait : undefined;
  return typeof portrait === 'string' && portrait !== '' ? getIcon(portrait) : null;
}

/** One hero of the handbook; a tap opens its detail. */
export class WgtIhHero extends HandbookCell {
  declare imFrame: Image | null;
  declare imHero: Image | null;
  declare imgDot: Image | null;
  declare imCountry: Image | null;
  declare imRarity: Image | null;
  declare widgetStar: StarRow | null;

  constructor() {
    super('skins.WgtIhHero');
  }

  get heroId(): number {
    return this.cid;
  }

  protected draw(cid: number): void {
    const item = table.get('item', cid, null);
    const quality = Number(item?.quality) || 0;
    picture(this.imFrame, HANDBOOK_QUALITRY_FRAME[quality]);
    picture(this.imHero, heroPortrait(cid));
    fillFlag(this.imCountry, cid, CountryFlagType.HEXAGO);
    picture(this.imRarity, getRareImgLabel(item, RARE_LABEL_TYPE.HAND_BOOK));
    fillStars(this.widgetStar, quality);
    const { had, dot } = heroCellState(cid);
    this.markHad(had);
    show(this.imgDot, dot);
  }

  protected onTapCell(): void {
    openHeroDetailByCid(this.cid, 0);
  }
}

/** One section of heroes: its title and the grid of its heroes, rows of the handbook's row height. */
export class WgtIhHeroStar extends HandbookSectionView<WgtIhHero> {
  protected readonly titleId = 'lbHeroStarN';
  protected readonly grid = HERO_GRID;

  constructor() {
    super();
    this.skinName = 'skins.WgtIhHeroStar';
  }

  protected override get rowHeight(): number {
    return HERO_ROW_HEIGHT;
  }

  protected makeCell(cid: number): WgtIhHero {
    const cell = new WgtIhHero();
    cell.setId(cid);
    return cell;
  }
}

/** The hero page: the sections for the chosen country. */
export class TabIhHero extends HandbookPage {
  declare ls: Group | null;
  declare sc: Scroller | null;
  declare widgetFilter: WidgetHeroCountyFiliter2 | null;
  private built = false;

  constructor() {
    super('skins.TabIhHero');
  }

  protected override partsAssigned(): void {
    if (this.built) return;
    this.built = true;
    const filter = this.widgetFilter;
    if (filter) {
      filter.setUpFliter((country) => this.refresh(country));
      filter.onSelectHeroType(0);
    } else this.refresh(0);
  }

  /** The sections for a country (0 = all), from the top. */
  refresh(country: number): void {
    const group = this.ls;
    if (!group) return;
    emptyGroup(group);
    const sections = heroSections(country).map((s) => {
      const w = new WgtIhHeroStar();
      w.setSection(s);
      return w;
    });
    stackSections(group, sections);
    this.sc?.stopAnimation();
    if (this.sc) this.sc.scrollY = 0;
  }

  /** The sections shown, in order. */
  get sections(): WgtIhHeroStar[] {
    return (this.ls?.children ?? []).filter((c): c is WgtIhHeroStar => c instanceof WgtIhHeroStar);
  }
}
