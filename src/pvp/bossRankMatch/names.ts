// The boss activities' registration: the boss rank match's and the seasonal world boss's
// models under their client types, the match's open event and flag, the classes their skins
// and pages name, and the seasonal tab pages handed to the seasonal panel.
import { activityFactory, seasonBossPages } from '../../activities';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { registerClasses } from '../../engine/registry/registry';
import { BossRankMatchAct, registerBossRankMatch } from './bossRankMatchAct';
import { BossRankMatchSummberAct, bossRankMatchSummer } from './bossRankMatchSummberAct';
import { SEASON_BOSS_PAGES, WgtAutumnActBoss, WgtSummerActBoss } from './bossTab';
import { IrBossRankMatchDamageRank, IrSummerActBossDamage } from './damageRank';
import { IrBossRankMatchDamageRanking, PanelBossRankMatchDamageRanking } from './damageRanking';
import { bossRankMatchNamedEvents } from './eventMap';
import { PanelBossRankMatch } from './panelBossRankMatch';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import {
  IrBossSummerScoreRanking,
  IrSummerRankingItem,
  PanelSummerBossRankingAndReward,
} from './panelSummerBossRankingAndReward';
import { SceneBattleSummorBoss } from './sceneBattleSummorBoss';
import { IrBossRankMatchScoreRanking, PanelBossRankMatchScoreRanking } from './scoreRanking';

export function registerBossRankMatchNames(): void {
  registerNamedEvents(bossRankMatchNamedEvents);
  registerBossRankMatch();
  activityFactory.set(bossRankMatchSummer, BossRankMatchSummberAct);
  seasonBossPages.provide(SEASON_BOSS_PAGES);
  registerClasses({
    BossRankMatchAct,
    PanelBossRankMatch,
    PanelBossRankMatchScoreRanking,
    IrBossRankMatchScoreRanking,
    PanelBossRankMatchDamageRanking,
    IrBossRankMatchDamageRanking,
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
