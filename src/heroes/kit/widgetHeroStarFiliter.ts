// The hero quality filter: a row of buttons (all, then qualities 6 to 10) that filters a
// list of hero entries by their item row's quality and hands the result on. Selecting the
// current type again does nothing unless forced.
import { table } from '../../core/config/table';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

export const HeroStarFilterType = Object.freeze({ all: 0, star6: 1, star7: 2, star8: 3, star9: 4, star10: 5 });
/** Filter type n keeps item quality n plus this. */
const QUALITY_OFFSET = 5;
/** The marker's step per type and its offset from a button's edge. */
const MARK_STEP = 97;
const MARK_OFFSET = -3.5;

export interface QualityEntry {
  cid?: unknown;
}

/** The entries of a type: all of them for `all`, else those whose item quality is type + 5. */
function filterByQuality<T extends QualityEntry>(list: readonly T[], type: number): T[] {
  if (type === HeroStarFilterType.all) return [...list];
  const quality = type + QUALITY_OFFSET;
  return list.filter((e) => e != null && Number(table.get('item', e.cid as number, null)?.quality) === quality);
}

export class WidgetHeroStarFiliter<T extends QualityEntry = QualityEntry> extends Component {
  declare gpHeroTypeIms: Group | null;
  declare imHeroTypeSelected: Image | null;
  curType: number = HeroStarFilterType.all;
  private source: (() => readonly T[]) | null = null;
  private result: ((list: T[]) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetHeroStarFiliterSkin';
  }

  protected override onPartsCreated(): void {
    this.gpHeroTypeIms?.children.forEach((button, i) => {
      tap(button, () => this.onSelectHeroType(i));
    });
    this.updateSelected(this.curType);
  }

  setUpFliter(source: () => readonly T[], result: (list: T[]) => void): void {
    this.source = source;
    this.result = result;
  }

  onSelectHeroType(type: number, force = false): void {
    if (type === this.curType && !force) return;
    this.curType = type;
    this.updateFilter();
  }

  updateFilter(): void {
    const list = this.source?.() ?? [];
    this.result?.(filterByQuality(list, this.curType));
    this.updateSelected(this.curType);
  }

  updateSelected(type: number): void {
    if (this.imHeroTypeSelected)
      this.imHeroTypeSelected.x = MARK_STEP * type + MARK_OFFSET + (this.gpHeroTypeIms?.x ?? 0);
  }
}
