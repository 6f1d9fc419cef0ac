// The mode activities' registration: their classes in the activity factory under their
// client types, the panel makers of the models' slot, the classes skins name; and, once
// at start, the permanent answers: "openAbyssDungeon", and at every login the combined
// red dots of the trial groups and the abyss activities.
import { activityFactory, getActivityMan } from '../../activities';
import { def } from '../../core/config/constants';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { registerClasses } from '../../engine/registry/registry';
import { ABYSS_DUNGEON, AbyssDungeonAct, openAbyssDungeon } from './abyssDungeon';
import { HeroTrialAct, HeroTrialTotalAct } from './heroTrial';
import { PanelHeroTrialEmbattle } from './heroTrialFight';
import { modeScreensSlot } from './modeScreensSlot';
import { IrAbyssDungeonStage, PanelAbyssDungeon } from './panelAbyssDungeon';
import { PanelAbyssDungeonDaily } from './panelAbyssDungeonDaily';
import { IrAbyssDungeonRank, PanelAbyssDungeonRank } from './panelAbyssDungeonRank';
import { IrHeroTrialStage, IrHeroTrialTab, PanelHeroTrial } from './panelHeroTrial';

/** The trial group's client type. */
const HERO_TRIAL_TOTAL = 'heroTrialTotal';

/** Registers the mode activities' classes and their panels. */
export function registerActivityModes(): void {
  activityFactory.set('heroTrial', HeroTrialAct);
  activityFactory.set(HERO_TRIAL_TOTAL, HeroTrialTotalAct);
  activityFactory.set(ABYSS_DUNGEON, AbyssDungeonAct);
  modeScreensSlot.provide({
    heroTrial: (group, tab) => (group instanceof HeroTrialTotalAct ? new PanelHeroTrial(group, tab) : null),
    abyss: (act) => (act instanceof AbyssDungeonAct ? new PanelAbyssDungeon(act) : null),
  });
  registerClasses({
    HeroTrialAct,
    HeroTrialTotalAct,
    AbyssDungeonAct,
    PanelHeroTrial,
    PanelHeroTrialEmbattle,
    IrHeroTrialTab,
    IrHeroTrialStage,
    PanelAbyssDungeon,
    IrAbyssDungeonStage,
    PanelAbyssDungeonDaily,
    PanelAbyssDungeonRank,
    IrAbyssDungeonRank,
  });
}

/** The permanent answers (called once at start). */
export function installActivityModes(): void {
  when(def.OPEN_ABYSS_DUNGEON, openAbyssDungeon);
  when(evtd.LOGIN, () => {
    const man = getActivityMan();
    man?.mergeActsUp(HERO_TRIAL_TOTAL);
    man?.mergeActsUp(ABYSS_DUNGEON);
  });
}
