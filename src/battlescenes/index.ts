// The battle scenes subsystem's public face: the mode battle scenes and the lineup editors
// other features open, the result panel, the developer battles the login scene reaches,
// and the slots the composition root fills. Registers the battle holder's login step: it
// ticks in the director's root entity container until the player root finishes it.
//
// Its sub-folders, each above the ones before it (all over the battle engine):
// - `country/`: the country flags and the country bonus panel.
// - `lineup/`: the lineup model, editors and pre-fight panels (over `country/`).
// - `widgets/`: the battle screen's widgets (boss bar, positions, speed, skip button and its plug-in).
// - `result/`: the result panel and the statistics.
// - `preview/`: the client-side simulator of the skill preview.
// - `modes/`: the common battle scene and the mode scenes, the hidden battles' holder (over
//   `country/` and `widgets/`).
// - `dev/`: the developer battle and the skill preview scene (over `widgets/` and `preview/`).
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { getDirector } from '../ui/framework/director';
import { BattleHolder } from './modes/battleHolder';

export { ScenePreviewSkill } from './dev/scenePreviewSkill';
export { openTestBattle, Test2Battle } from './dev/test2Battle';
export { embatleGuide, PanelBattleEmbattle, playerProfileSlot } from './lineup/panelBattleEmbattle';
export { PanelEmbattle } from './lineup/panelEmbattle';
export { mainBottomBarSlot, SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from './modes/sceneBattleCommon';
export { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './modes/sceneModeBattles';
export { registerBattlescenesNames } from './names';
export { PanelBattleResultCommon, setResultViewState } from './result/battleResult';
export { getUnitDatasIBattleStatisticsData } from './result/battleStatistics';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    battleHolder: BattleHolder;
  }
}

registerLoginSteps('battlescenes', [
  managerStep('battleHolder', () => new BattleHolder(), {
    after: (m) => getDirector().rootContainer.addEntity(m),
    release: (u) => u.battleHolder.finish(),
  }),
]);
