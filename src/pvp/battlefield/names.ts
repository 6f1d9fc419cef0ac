// The battlefield's tile and side panel classes by name, and the war map's panels.
import { registerClasses } from '../../engine/registry/registry';
import {
  IrBattlefieldLog,
  IrBattlefieldPlayer,
  IrBfRanking,
  IrReward,
  PanelBattlefieldFail,
  PanelBattlefieldFinish,
  PanelBattlefieldInfo,
  PanelBattlefieldLog,
  PanelBattlefieldPlayerList,
  PanelBattlefieldRanking,
  WidgetRankRunicRob,
} from './sidePanels';
import {
  IrBattlefieldCampPlayer,
  IrBattlefieldMonsterRanking,
  PanelBattlefieldBuyInspire,
  PanelBattlefieldCamp,
  PanelBattlefieldMonster,
} from './tilePanels';
import {
  HoverBattlefieldAction,
  HoverBattlefieldRevenge,
  IrBattlefieldBgGrid,
  IrBattlefieldBuilding,
  IrBattlefieldOccupyProp,
} from './tileViews';
import { WAR_MAP_PANELS } from './warMapPanels';
import { warMapPanelsSlot } from './warMapSlots';

/**
 * Hands the war map's panels to their slot and registers the tile and side panel classes. The
 * object uses shorthand keys, so a class is registered under exactly the name it is imported by:
 * renaming one here changes the string it can be looked up with. A new class that is to be found
 * by name needs both an import and an entry. Importing this module registers nothing by itself;
 * the function has to be called.
 */
export function registerBattlefieldNames(): void {
  warMapPanelsSlot.provide(WAR_MAP_PANELS);
  registerClasses({
    HoverBattlefieldAction,
    HoverBattlefieldRevenge,
    IrBattlefieldBgGrid,
    IrBattlefieldBuilding,
    IrBattlefieldCampPlayer,
    IrBattlefieldLog,
    IrBattlefieldMonsterRanking,
    IrBattlefieldOccupyProp,
    IrBattlefieldPlayer,
    IrBfRanking,
    IrReward,
    PanelBattlefieldBuyInspire,
    PanelBattlefieldCamp,
    PanelBattlefieldFail,
    PanelBattlefieldFinish,
    PanelBattlefieldInfo,
    PanelBattlefieldLog,
    PanelBattlefieldMonster,
    PanelBattlefieldPlayerList,
    PanelBattlefieldRanking,
    WidgetRankRunicRob,
  });
}
