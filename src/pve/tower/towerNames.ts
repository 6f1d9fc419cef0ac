// The tower's names: the classes its skins build by name, and the screens its model opens
// through `towerScreensSlot`.
import { registerClasses } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { PanelKillGeneralBattleResult, resumeTowerFight, SceneKillGeneral } from './killGeneralFight';
import { PanelKillGeneralDailyReward } from './panelKillGeneralDailyReward';
import { PanelKillGeneralInfo } from './panelKillGeneralInfo';
import { PanelKillGeneralReward, WidgetKillGeneralReward } from './panelKillGeneralReward';
import { towerScreensSlot } from './towerScreensSlot';
import { WidgetKillGeneral } from './widgetKillGeneral';
import { WidgetKillGeneralInfo, WidgetKillGeneralInfoBd } from './widgetKillGeneralInfo';

/** Registers the tower's classes and fills the slot through which its model opens the screens. */
export function registerTowerNames(): void {
  towerScreensSlot.provide({
    openPanel: (id, slide) => void getDirector().scene?.push(new PanelKillGeneralInfo(id, slide)),
    resumeFight: resumeTowerFight,
  });
  registerClasses({
    PanelKillGeneralInfo,
    WidgetKillGeneralInfo,
    WidgetKillGeneralInfoBd,
    SceneKillGeneral,
    PanelKillGeneralBattleResult,
    PanelKillGeneralDailyReward,
    PanelKillGeneralReward,
    WidgetKillGeneralReward,
    WidgetKillGeneral,
  });
}
