// The history dungeon's classes by name (skins and lists name them) and the screens its
// model reaches through its slot.
import { registerClasses } from '../../../engine/registry/registry';
import { getDirector } from '../../../ui/framework/director';
import { HistoryDungeon } from './historyDungeon';
import { PanelHdunResult, resumeHistoryFight, SceneHdunBattle } from './historyFight';
import {
  WidgetHdnEnemy,
  WidgetHistoryDungeon,
  WidgetHistoryDungeonBegin,
  WidgetHistoryDungeonEnd,
  WidgetHistoryItem,
  WidgetHistoryMap,
  WidgetHistoryMapBegain,
  WidgetHistoryMapEnd,
  WidgetHistoryMapItem,
} from './historyMapSegments';
import { historyScreensSlot } from './historyScreensSlot';
import { PanelHdBoard, WidgetHdBoard } from './panelHdBoard';
import { PanelHdShop, WidgetHdShop } from './panelHdShop';
import { PanelHistoryDungeon } from './panelHistoryDungeon';
import { PanelHistoryDungeonDaily } from './panelHistoryDungeonDaily';

/**
 * Fills the slot first, so that the model can open the map or resume a held fight without
 * importing the screens, which themselves import the model. The scene is looked up when openMap is
 * called, not here, so the map lands on whichever scene stands then; with no scene the call does
 * nothing.
 */
export function registerHistoryDungeonNames(): void {
  historyScreensSlot.provide({
    openMap: (type, difficulty, stageId, preStar) =>
      void getDirector().scene?.push(new PanelHistoryDungeon(type, difficulty, stageId, preStar)),
    resumeFight: resumeHistoryFight,
  });
  // The shorthand keys make each class's identifier its registered name, so renaming a class here
  // also changes the name that skins and lists must use, odd spellings included.
  registerClasses({
    HistoryDungeon,
    PanelHistoryDungeon,
    WidgetHdnEnemy,
    WidgetHistoryDungeon,
    WidgetHistoryDungeonBegin,
    WidgetHistoryDungeonEnd,
    WidgetHistoryItem,
    WidgetHistoryMap,
    WidgetHistoryMapBegain,
    WidgetHistoryMapEnd,
    WidgetHistoryMapItem,
    SceneHdunBattle,
    PanelHdunResult,
    PanelHdShop,
    WidgetHdShop,
    PanelHistoryDungeonDaily,
    PanelHdBoard,
    WidgetHdBoard,
  });
}
