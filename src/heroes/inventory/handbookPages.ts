// The handbook's pages in their least form. The hero page lists every hero of the
// handbook in section order and opens a tapped hero's detail; the
// recommendation and equipment pages show their titles until their content is built.
import { table } from '../../core/config/table';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { itemTap } from '../../ui/widgets/displayHelpersTouch';
import { openHeroDetailByCid } from '../heroDetail';
import { HeroIconInvSimple } from '../icons/heroIcons';
import { heroSections } from './handbookRules';
import { tabName } from './heroScreenTabs';

abstract class HandbookPage extends Component {
  declare lbText: Label | null;
  declare list: List | null;

  constructor() {
    super();
    this.skinName = 'skins.TabIhPage';
  }

  onSelect(): void {}

  unSelect(): void {}
}

/** Every hero of the handbook in section order (sections by group, heroes by index); without handbook rows, the origins of the display table that have an item row. */
export function handbookHeroes(): number[] {
  const listed = heroSections().flatMap((s) => s.list);
  if (listed.length > 0) return listed;
  const ids = Object.keys(table.getAll('heroDisplay') ?? {}).map(Number);
  return ids.filter((id) => Number.isFinite(id) && table.get('item', id, null) !== null).sort((a, b) => a - b);
}

export class TabIhHero extends HandbookPage {
  private built = false;

  protected override partsAssigned(): void {
    if (this.built || !this.list) return;
    this.built = true;
    this.list.itemRenderer = HeroIconInvSimple;
    this.list.dataProvider = handbookHeroes();
    itemTap(this.list, (e: ItemTapEvent) => openHeroDetailByCid(Number(e.item)), this);
  }
}

export class TabIhRecommend extends HandbookPage {
  override onSelect(): void {
    if (this.lbText) this.lbText.text = tabName('lbHandbookRecommend', '阵容推荐');
  }
}

export class TabIhEquip extends HandbookPage {
  override onSelect(): void {
    if (this.lbText) this.lbText.text = tabName('lbHandbookEquip', '装备图鉴');
  }
}

registerClass('TabIhHero', TabIhHero);
registerClass('TabIhRecommend', TabIhRecommend);
registerClass('TabIhEquip', TabIhEquip);
