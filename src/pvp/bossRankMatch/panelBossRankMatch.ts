// The boss rank match's screen: the boss on offer (the first with health left, else the last)
// with its health and first four damage places, the fights left, and the rule, score
// ranking, shop, reward preview, damage ranking and fight. A fight is refused here when the
// boss has no health (32381) or no fights are left (32383); a fight the server refuses with
// 32382 (the boss fell meanwhile) loads the bosses again. The fight plays in the army battle
// scene; leaving its result goes to the town hub, which opens this screen again.
import type { BattleRecord } from '../../battle';
import { currentSceneBattle } from '../../battle';
import { getArmyIBattleStatisticsData, PanelBattleResultCommon, ScenePVEBattle } from '../../battlescenes';
import { code, def } from '../../core/config/constants';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { type BossActivity, decodeFight, MSG_BOSS_CHANGED, MSG_BOSS_DEAD, MSG_NO_CHALLENGES } from './bossActivity';
import { BossDisplay } from './bossDisplay';
import { IrBossRankMatchDamageRank } from './damageRank';
import { PanelBossRankMatchDamageRanking } from './damageRanking';
import { OPEN_BOSS_RANK_MATCH } from './eventMap';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import { PanelBossRankMatchScoreRanking } from './scoreRanking';

/**
 * The battle map of every boss rank fight.
 * @internal
 */
export const BOSS_RANK_MAP = 41;
/** The lineup the fight fields. */
const MAIN_LINEUP = 'main_1';
const RULE_KEY = 'bossRankMatchRule';
const SHOP_KEY = 'bossRankShop';

/** Back to a new town hub, where the match screen opens again. */
function backToMatch(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_BOSS_RANK_MATCH);
}

/** The result of a boss rank fight: a challenge, titled with the boss, with the fight's reward. */
function showBossRankResult(
  scene: ScenePVEBattle,
  record: BattleRecord,
  armyId: number,
  reward: readonly (readonly unknown[])[],
): PanelBattleResultCommon {
  const result = getBattleResult({ win: record.win }, false, false);
  const stats = getArmyIBattleStatisticsData(result, null, record, armyId);
  const panel = new PanelBattleResultCommon(stats.def?.name ?? '', result, record, stats, reward);
  // Only while the fight's scene stands: a panel destroyed with its scene (a logout) goes nowhere.
  panel.byDestroy(() => {
    if (currentSceneBattle() === scene) backToMatch();
  });
  getDirector().scene?.push(panel);
  return panel;
}

/** Plays a boss rank fight in the army battle scene, boss mode, on the main lineup, without hiding. */
function playBossRankFight(
  record: BattleRecord,
  armyId: number,
  reward: readonly (readonly unknown[])[],
): ScenePVEBattle {
  const scene = new ScenePVEBattle(record, 0, BOSS_RANK_MAP, armyId, true, MAIN_LINEUP, false);
  scene.setBattleEndCallBack(() => showBossRankResult(scene, record, armyId, reward));
  getDirector().changeScene(scene);
  return scene;
}

export class PanelBossRankMatch extends View {
  declare bnHelp: Button | null;
  declare bnScoreRank: Button | null;
  declare bnShop: Button | null;
  declare bnReward: Button | null;
  declare bnDamageRank: Button | null;
  declare bnFight: Button | null;
  declare lbTime: Label | null;
  declare gpHero: Group | null;
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare lbHp: Label | null;
  declare imHp: Image | null;
  declare lsDamage: List | null;
  declare lbNoData: Label | null;
  readonly boss = new BossDisplay(this, () => !this.isDestroyed);

  constructor(readonly act: BossActivity) {
    super({ skin: 'skins.PanelBossRankMatch', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, title: 'None' });
  }

  protected onCreate(): void {
    const act = this.act;
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(RULE_KEY)));
    tap(this.bnScoreRank, () => getDirector().scene?.push(new PanelBossRankMatchScoreRanking(act)));
    tap(this.bnShop, () => dispatchStdEvent(def.OPEN_STORE, SHOP_KEY));
    tap(this.bnReward, () => getDirector().scene?.push(new PanelBossRankMatchReward(act, this.boss.bossId)));
    tap(this.bnDamageRank, () =>
      getDirector().scene?.push(new PanelBossRankMatchDamageRanking(act, Math.max(1, this.boss.bossId))),
    );
    tap(this.bnFight, this.onFight, this);
    if (this.lsDamage) this.lsDamage.itemRenderer = IrBossRankMatchDamageRank;
    this.bindWithFunc(act.source('record.cnt', 0), (n) => {
      if (this.lbTime) this.lbTime.text = str('lbTimesTx1', Number(n) || 0);
    });
    this.boss.load(act);
  }

  protected onDestroy(): void {}

  protected override onUpdate(): void {
    this.boss.follow();
  }

  /** Checks health and fights left here, then fights the shown boss once however often it is tapped. */
  onFight(): void {
    const act = this.act;
    if (!this.boss.hpRatio) {
      showMessage(MSG_BOSS_DEAD);
      return;
    }
    if (act.count < 1) {
      showMessage(MSG_NO_CHALLENGES);
      return;
    }
    const { bossId, armyId } = this.boss;
    guardRequest(`claimActivity:${act.id}:fight`, (done) =>
      act.fight(bossId, (reply) => {
        done();
        if (reply.code === MSG_BOSS_CHANGED) {
          if (!this.isDestroyed) this.boss.load(act);
          return;
        }
        if (reply.code !== code.OK) return;
        // Taken out here, so the common reward pop-up does not show it: the result does.
        const reward = Array.isArray(reply.reward) ? (reply.reward as unknown[][]) : [];
        delete reply.reward;
        const record = decodeFight(reply);
        if (record) playBossRankFight(record, armyId, reward);
      }),
    );
  }
}
