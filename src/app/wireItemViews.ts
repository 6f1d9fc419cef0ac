// What item views need of the features above the UI framework, wired once at start: the
// two parts of item names that texts show (a hero's full name at a star, the short count
// text), the detail screens that item tooltips open for heroes and armor, the answer to
// the hero-detail open event, the closing of tooltips at every tap on the stage, and the
// star-step pictures of heroes in item cells (with the star row class their layouts name).

import { setItemNameParts } from '../core/text/itemName';
import { num2str } from '../core/text/numberTexts';
// The heroes' face registers the star row class that item layouts name.
import {
  getHeroRankTx3,
  getHeroRecordFullName,
  installHeroDetail,
  openHeroDetailType,
  setHeroStarRankAnim,
} from '../heroes';
import { openArmorDetails } from '../items/armor/panelArmorDetails';
import { installHover } from '../ui/widgets/hover/hover';
import { setItemDetailOpeners } from '../ui/widgets/hover/hoverItem';
import { setHeroStarParts } from '../ui/widgets/itemCells/itemCells';

/**
 * The item-name parts of the heroes and the game helpers. A hero's name is read from its
 * rows alone: building a whole hero for it would cost texts a hero's set-up per field.
 */
export function installItemNameParts(): void {
  setItemNameParts({
    heroFullName: (cid, star) => getHeroRecordFullName({ cid }, star),
    countText: (count) => num2str(count),
  });
}

/** Installs every hook of item views; called once at start. */
export function wireItemViews(): void {
  installItemNameParts();
  setItemDetailOpeners({ openHeroDetailType, openArmorDetails });
  setHeroStarParts({ setHeroStarRankAnim, getHeroRankTx3 });
  installHeroDetail();
  installHover();
}
