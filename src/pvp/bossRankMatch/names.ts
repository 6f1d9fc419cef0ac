// The seasonal world boss's registration: its activity model under its client type, the
// classes its skins and pages name, and its tab pages handed to the seasonal panel.
import { activityFactory, seasonBossPages } from '../../activities';
import { registerClasses } from '../../engine/registry/registry';
import { BossRankMatchSummberAct, bossRankMatchSummer } from './bossRankMatchSummberAct';
import { SEASON_BOSS_PAGES, WgtAutumnActBoss, WgtSummerActBoss } from './bossTab';
import { IrBossRankMatchDamageRank, IrSummerActBossDamage } from './damageRank';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import {
  IrBossSummerScoreRanking,
  IrSummerRankingItem,
  PanelSummerBossRankingAndReward,
} from './panelSummerBossRankingAndReward';
import { SceneBattleSummorBoss } from './sceneBattleSummorBoss';

export function registerBossRankMatchNames(): void {
  activityFactory.set(bossRankMatchSummer, BossRankMatchSummberAct);
  seasonBossPages.provide(SEASON_BOSS_PAGES);
  registerClasses({
    BossRankMatchSummberAct,
    WgtSummerActBoss,
    WgtAutumnActBoss,
    IrBossRankMatchDamageRank,
    IrSummerActBossDamage,
    PanelBossRankMatchReward,
    PanelSummerBossRankingAndReward,
    IrSummerRankingItem,
    IrBossSummerScoreRanking,
    SceneBattleSummorBoss,
  });
}
