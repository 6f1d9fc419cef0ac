/*
 * Joins the heroes' parts to one another and to the items code in a single call. Events and login
 * steps go in first, then the slots are handed panel classes, page classes and functions, and last
 * come the name lists of the sub-folders. The slots carry control upwards: code that holds only a
 * slot can reach a hero panel or calculation without importing it. Nothing is built or opened
 * while this runs; the arrow functions create their panels and labels when a slot's user calls
 * them.
 */
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import {
  armorDetailCalc,
  armorTrainHooks,
  type PickedItem,
  runicSuitSlot,
  type SelectItemOptions,
  selectItemPicker,
} from '../items';
import { getDirector } from '../ui/framework/director';
import { getArmorNumProp, getArmorPerProp } from './calc/armyPower';
import { checkArmorSuit } from './calc/equipParts';
import { registerHeroesCalcNames } from './calc/names';
import { heroDetailPanelClass } from './detail/heroDetailPages';
import { registerHeroesDetailNames } from './detail/names';
import { PanelHeroDetail } from './detail/panelHeroDetail';
import { heroesNamedEvents } from './eventMap';
import { registerHeroesFettersNames } from './fetters/names';
import { registerHeroesGoddessNames } from './goddess/names';
import { registerHeroesIconsNames } from './icons/names';
import { registerHeroesInteriorNames } from './interior/names';
import { handbookPanelClass } from './inventory/handbookLayout';
import { registerHeroesInventoryNames } from './inventory/names';
import { PanelIllustratedHandbook } from './inventory/panelIllustratedHandbook';
import { WidgetArmorCostViolent } from './kit/armorSuit';
import { registerHeroesKitNames } from './kit/names';
import { heroPanelClass } from './kit/tabHeroView';
import { registerHeroesLineupNames } from './lineup/names';
import { registerHeroesLoginSteps } from './loginSteps';
import { registerHeroesModelNames } from './model/names';
import { getSkillDetail } from './model/skillDesc';
import { registerHeroesOtherNames } from './other/names';
import { TabHeroEquip } from './panel/equip/equipPages';
import { heroPanelPages } from './panel/frame/heroTabs';
import { PanelHero } from './panel/frame/panelHero';
import { TabHeroGem } from './panel/gem/tabHeroGem';
import { openRunicSuit } from './panel/glyph/panelRunicSuit';
import { TabHeroRunic } from './panel/glyph/tabHeroRunic';
import { TabHeroLevel } from './panel/level/tabHeroLevel';
import { registerHeroesPanelNames } from './panel/names';
import { PanelSelectItem, SelectItemKind } from './panel/picker/itemPanels';
import { TabHeroRank } from './panel/rank/tabHeroRank';
import { registerHeroesRebornNames } from './reborn/names';
import { registerHeroesRegressNames } from './regress/names';
import { registerHeroesRevealNames } from './reveal/names';
import { registerHeroesShowcaseNames } from './showcase/names';
import { registerHeroesSkinsNames } from './skins/names';

/**
 * Registers the heroes' classes and page functions by name (skins and the page reach them
 * so), each sub-folder's from the list beside it, bottom to top, and fills the slots through
 * which lower sub-folders reach the panels above them.
 */
export function registerHeroesNames(): void {
  registerNamedEvents(heroesNamedEvents);
  registerHeroesLoginSteps();
  heroPanelClass.provide(PanelHero);
  // The shorthand keys are the page names the slot receives, so renaming one of these classes also
  // changes its key.
  heroPanelPages.provide({ TabHeroLevel, TabHeroRank, TabHeroEquip, TabHeroGem, TabHeroRunic });
  runicSuitSlot.provide(openRunicSuit);
  // The items code gets the hero-side armor calculations here, since the heroes already import
  // from items and not the other way round.
  armorDetailCalc.provide({
    getArmorNumProp,
    getArmorPerProp,
    checkArmorSuit,
    // An undefined level falls to the default of 1, where a description shows base values alone;
    // level 3 adds two steps of growth.
    skillDetail: (id, level) => getSkillDetail(id, level),
  });
  heroDetailPanelClass.provide(PanelHeroDetail);
  // The director is asked at each call, so the panel goes to the scene of that moment; without a
  // scene no panel is even constructed.
  selectItemPicker.provide(<T extends PickedItem>(options: SelectItemOptions<T>) =>
    getDirector().scene?.push(new PanelSelectItem(options)),
  );
  handbookPanelClass.provide(PanelIllustratedHandbook);
  armorTrainHooks.provide({
    numProp: getArmorNumProp,
    perProp: getArmorPerProp,
    criticalLabel: (text) => new WidgetArmorCostViolent(text),
    // The kind is fixed to equipment here, whereas the general picker above leaves it to the
    // caller's options.
    pickArmor: (records, _picked, onReturn) =>
      getDirector().scene?.push(new PanelSelectItem({ kind: SelectItemKind.equip, records, onReturn })),
  });
  // These calls run one after another, so an error thrown in one leaves the later lists
  // unregistered.
  registerHeroesCalcNames();
  registerHeroesModelNames();
  registerHeroesIconsNames();
  registerHeroesLineupNames();
  registerHeroesOtherNames();
  registerHeroesRegressNames();
  registerHeroesInteriorNames();
  registerHeroesKitNames();
  registerHeroesRevealNames();
  registerHeroesRebornNames();
  registerHeroesSkinsNames();
  registerHeroesFettersNames();
  registerHeroesShowcaseNames();
  registerHeroesPanelNames();
  registerHeroesGoddessNames();
  registerHeroesDetailNames();
  registerHeroesInventoryNames();
}
