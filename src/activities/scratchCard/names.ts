// The scratch card's registration: its model among the classes registered at every login
// (`initActivityFactory`) and the classes its skins and pages name.
import { registerClasses } from '../../engine/registry/registry';
import { loginActivityClasses } from '../base/activityFactory';
import { IrShowChance, TabtMecLuckScratch } from './luckScratchPage';
import { IrMecScoreRanking, TabMecScoreRanking } from './scoreRanking';
import { MonthEndCeremonyManager, SURPRISE_DRAW } from './scratchCardAct';
import { IrMecSpecialReward, TabMecSpecialReward } from './specialReward';
import { TabMecBtn, TabMonthEndCeremony } from './tabMonthEndCeremony';

export function registerScratchCardNames(): void {
  loginActivityClasses.set(SURPRISE_DRAW, MonthEndCeremonyManager);
  registerClasses({
    MonthEndCeremonyManager,
    TabMonthEndCeremony,
    TabMecBtn,
    TabtMecLuckScratch,
    TabMecScoreRanking,
    TabMecSpecialReward,
    IrShowChance,
    IrMecScoreRanking,
    IrMecSpecialReward,
  });
}
