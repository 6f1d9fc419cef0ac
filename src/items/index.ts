// The items feature's public face. Other feature folders and src/app import it through here
// only. Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- items` prints every arrow):
// - `armor/` (the armor model and its detail panels), `sources/` (where an item comes
//   from): on nothing here.
// - `armor/train/`: the armor training panel and its pages, on `armor/`.
// - `inventory/`: the bag, item use and boxes, on `armor/train/`.
// - `gems/`, `glyphs/` (runes), `synthesis/` (compounds and rebirths): on `inventory/`.
import type { ArmorManager } from './armor/armorManager';
import type { GemManager } from './gems/gemManager';
import type { RunicManager } from './glyphs/runicManager';
import type { MergeItemClassMgr } from './inventory/mergeItemClassMgr';

import type { Compound } from './synthesis/compound';

export { /** @internal */ checkEmbattleAllArmorReine, isBreach } from './armor/armorChecks';
export { armorDetailCalc } from './armor/armorDetailCalc';
export { type ArmorRecord, checkIsGet } from './armor/armorManager';
export {
  /** @internal */ getCostSameIdEquips,
  /** @internal */ getCostSameQualityEquips,
  getSpareEquips,
} from './armor/armorMaterials';
export {
  type EnhancePlan,
  getEnhanceLevelCount,
  PLAN_LACKING,
  PLAN_LAST_LEVEL,
  PLAN_OK,
  PLAN_PLAYER_LEVEL,
  quickSteps,
} from './armor/armorPlan';
export { armorOf } from './armor/armorRecord';
export { firstSuitOf, type SuitRow, suitLines, suitPieces, wornArmorsOf } from './armor/armorSuitLines';
export { openArmorDetails, /** @internal */ PanelArmorDetails } from './armor/panelArmorDetails';
export { floatCriticalLabel } from './armor/train/critLabel';
export { PanelArmorTrain } from './armor/train/panelArmorTrain';
export { armorTrainHooks } from './armor/train/trainHooks';
export { criticalGains, enhanceGains } from './armor/train/trainRules';
export { getCostSameIdGems, getCostSameQualityGems } from './gems/gemManager';
export {
  GEM_COUNT,
  type GemSlotData,
  gemPlayerLevel,
  gemSlotLevel,
  gemSlotState,
  KEY_SLOT,
  SlotState,
} from './gems/gemSlots';
export { PanelGemAddProp } from './gems/panelGemAddProp';
export { PanelGemCompound } from './gems/panelGemCompound';
export { WidgetGemItem } from './gems/widgetGemItem';
export {
  type DetailSetRow,
  detailSetRows,
  type RunicCellData,
  RunicSlotState,
  runicSlotState,
  slotOpenLevel,
  subProLines,
} from './glyphs/glyphDetailRows';
export { PanelRunicCast } from './glyphs/panelRunicCast';
export { getCostSameIdRunics, getCostSameQualityRunics } from './glyphs/runicCosts';
export { type RunicSlotDesc, runicSuitSlot } from './glyphs/runicManager';
export { getSkillArr, type SetNote, type SetSkillEntry, type SetTally } from './glyphs/runicSets';
/** The reward preview box, for the activities' milestone and bingo boxes. @public */
export { type NormalBoxOptions, PanelBox, PanelNormalBox } from './inventory/panelBox';
export { PanelInventory } from './inventory/panelInventory';
export { openGainedPackages } from './inventory/panelPackage';
export {
  /** @internal */ copyCells,
  PanelSelectMutil,
  type SelectRecord,
  SelectType,
} from './inventory/panelSelectMutil';
export {
  countryView,
  firstHighlight,
  flagSet,
  heroUnits,
  isLocked,
  isPickHero,
  itemUnits,
  MSG_LOCKED_COST,
  type PickCell,
  type PickHero,
  PickKind,
  showCells,
  wornView,
} from './inventory/pickList';
export { type PickedItem, type SelectItemOptions, selectItemPicker } from './inventory/selectItem';
export { showItemFrom } from './sources/panelItemFrom';
export { type ItemFrom2Options, showItemFrom2 } from './sources/panelItemFrom2';
export { unlockTextSlot } from './sources/sourceRows';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    runicManager: RunicManager;
    armorManager: ArmorManager;
    gemManager: GemManager;
    compound: Compound;
    mergeItemClassMgr: MergeItemClassMgr;
  }
}

export { registerItemsNames } from './names';
