// The world-boss tab of a seasonal event. It shows the boss activity's current boss (the
// first still alive, else the last) with its portrait, name, model and health, the top four
// damage dealers on it, the challenges left and the time left, and offers the rule, the
// lineup editor, the boss's reward preview, the damage rewards and score ranking, the event
// shop and the challenge. A held boss fight turns the challenge into a resume.
//
// The challenge sends two requests, the boss list (the shown boss may have died meanwhile)
// and the fight on the first living boss; taps are ignored from the first request until the
// fight's reply or a failure, so a double tap cannot start two fights.
import {
  type Activity,
  getActivityMan,
  PanelAutumnActExchangeShop,
  PanelSummerActExchangeShop,
  TabCampaignBase,
} from '../../activities';
import { BATTLE_TYPE, code, def } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { decodeFight, MSG_BOSS_CHANGED, MSG_BOSS_DEAD, MSG_NO_CHALLENGES } from './bossActivity';
import { BossDisplay } from './bossDisplay';
import { BossRankMatchSummberAct } from './bossRankMatchSummberAct';
import { bossRow, currentBoss, knownBossesOf } from './bossRows';
import { type DamageEntry, IrSummerActBossDamage } from './damageRank';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import { PanelSummerBossRankingAndReward } from './panelSummerBossRankingAndReward';
import { resumeSummerBoss, SceneBattleSummorBoss, SUMMER_BOSS_MAP } from './sceneBattleSummorBoss';

const COUNTDOWN_MS = 1000;

export class WgtSummerActBoss extends TabCampaignBase {
  declare bnInfo: Button | null;
  declare bnEmbattle: Button | null;
  declare lbTips: Label | null;
  declare bnPreview: Button | null;
  declare bnRanking: Button | null;
  declare bnShop: Button | null;
  declare bnChallenge: Button | null;
  declare lsDamage: List | null;
  declare lbTimes: Label | null;
  declare lbTime: Label | null;
  declare gpHero: Group | null;
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare lbHp: Label | null;
  declare imHp: Image | null;

  /** The boss activity every request goes to. */
  bossAct: BossRankMatchSummberAct | null = null;
  endTime = 0;
  readonly boss = new BossDisplay(this, () => this.agent.isPresent);
  private rankingDot: Redot | null = null;

  constructor(readonly act: Activity | null) {
    super();
  }

  override getSkins(): string {
    return 'skins.WgtSummerActBoss';
  }

  override onCreate(): void {
    const relate = this.act?.cdata?.relateActs?.[0];
    const boss = getActivityMan()?.getActivity(Number(relate));
    this.bossAct = boss instanceof BossRankMatchSummberAct ? boss : null;
    const cfg = this.bossAct?.cdata?.customCfg ?? {};
    if (this.bnInfo) {
      this.bnInfo.visible = this.ruleKey() !== null;
      tap(this.bnInfo, this.onInfo, this);
    }
    tap(this.bnEmbattle, this.onEmbattle, this);
    if (this.lbTips && typeof cfg.tips === 'string' && cfg.tips !== '') this.lbTips.text = str(cfg.tips);
    tap(this.bnPreview, this.onPreview, this);
    tap(this.bnRanking, this.onRanking, this);
    tap(this.bnShop, this.openStore, this);
    tap(this.bnChallenge, this.onChallenge, this);
    this.bindChallengeLabel();
    if (this.lsDamage) this.lsDamage.itemRenderer = IrSummerActBossDamage;
    const act = this.bossAct;
    if (!act) return;
    if (this.bnRanking) {
      this.rankingDot ??= new Redot(0, 0);
      if (!this.rankingDot.host) this.rankingDot.install(this.bnRanking);
      const dot = this.rankingDot;
      this.agent.bindWithFunc(act.up, (v) => {
        dot.value = v;
      });
    }
    this.agent.bindWithFunc(act.source('record.cnt', 0), (n) => {
      if (this.lbTimes) this.lbTimes.text = str('lbTimesTx1', Number(n) || 0);
    });
    this.endTime = act.endTime;
    this.showTimeLeft();
    this.agent.setInterval(this.showTimeLeft, this, COUNTDOWN_MS);
    this.updateView();
  }

  private bindChallengeLabel(): void {
    const holder = getUser().battleHolder;
    const bn = this.bnChallenge;
    if (!holder || !bn) return;
    this.agent.bindWithFunc(holder.getDataSource(BATTLE_TYPE.SUMMER_BOSS), (held) => {
      bn.label = getCStr(held ? 'lbCorpsDungeonFighting' : 'lbChallenge') ?? '';
    });
  }

  private showTimeLeft(): void {
    if (this.lbTime) this.lbTime.text = str('activityOpenRankTime1', duration2dhms(this.endTime - getServerTime()));
  }

  // ---- the boss view ----

  get bossId(): number {
    return this.boss.bossId;
  }

  get armyId(): number {
    return this.boss.armyId;
  }

  get hpRatio(): number | null {
    return this.boss.hpRatio;
  }

  get damage(): readonly (DamageEntry | null)[] {
    return this.boss.damage;
  }

  /** Empties the view and asks for the boss list. */
  updateView(): void {
    this.boss.load(this.bossAct);
  }

  /** Each frame: the mask follows the bar. */
  onUpdate(): void {
    this.boss.follow();
  }

  // ---- controls ----

  /** The boss activity's rule text key, when it names one. */
  private ruleKey(): string | null {
    const rule = this.bossAct?.cdata?.customCfg?.rule;
    return typeof rule === 'string' && rule !== '' ? rule : null;
  }

  onInfo(): void {
    const rule = this.ruleKey();
    if (rule) getDirector().scene?.push(new PanelRule(rule));
  }

  /** The lineup editor on the main lineup. */
  onEmbattle(): void {
    dispatchStdEvent(def.OPEN_EMBATTLE);
  }

  onPreview(): void {
    if (this.bossAct) getDirector().scene?.push(new PanelBossRankMatchReward(this.bossAct, this.bossId));
  }

  onRanking(): void {
    if (this.act) getDirector().scene?.push(new PanelSummerBossRankingAndReward(this.act));
  }

  /** The exchange shop of the member's `customCfg.shop`, when that activity exists. */
  openStore(): void {
    const shop = this.shopAct();
    if (shop) getDirector().scene?.push(this.makeShop(shop));
  }

  protected shopAct(): Activity | null {
    const id = this.act?.cdata?.customCfg?.shop;
    if (id === undefined || id === null || id === '') return null;
    return getActivityMan()?.getActivity(Number(id)) ?? null;
  }

  protected makeShop(shop: Activity): View {
    return new PanelSummerActExchangeShop(shop);
  }

  /** Resumes a held fight, else checks health and challenges and fights the first living boss. */
  onChallenge(): void {
    const held = getUser().battleHolder?.popScene(BATTLE_TYPE.SUMMER_BOSS);
    if (held) {
      resumeSummerBoss(held);
      return;
    }
    const act = this.bossAct;
    if (!act) return;
    if (!this.hpRatio) {
      showMessage(MSG_BOSS_DEAD);
      return;
    }
    if (act.count < 1) {
      showMessage(MSG_NO_CHALLENGES);
      return;
    }
    const entryActId = this.act?.id ?? 0;
    guardRequest(`claimActivity:${act.id}:challenge`, (done) =>
      act.queryBossRankMatch((list) => {
        const boss = list.code === code.OK ? currentBoss(knownBossesOf(act.id, list)) : undefined;
        if (!boss) {
          done();
          return;
        }
        this.boss.bossId = boss.id;
        act.fight(boss.id, (reply) => {
          done();
          if (reply.code === MSG_BOSS_CHANGED) {
            if (this.agent.isPresent) this.updateView();
            return;
          }
          if (reply.code !== code.OK) return;
          // Taken out here, so the common reward pop-up does not show it: the result does.
          const reward = Array.isArray(reply.reward) ? (reply.reward as unknown[][]) : [];
          delete reply.reward;
          const record = decodeFight(reply);
          if (!record) return;
          const armyId = Number(bossRow(act.id, boss.id)?.armyId) || 0;
          getDirector().changeScene(
            new SceneBattleSummorBoss(record, 0, SUMMER_BOSS_MAP, armyId, { reward, entryActId, bossInfo: boss }),
          );
        });
      }),
    );
  }
}

export class WgtAutumnActBoss extends WgtSummerActBoss {
  override getSkins(): string {
    return 'skins.WgtAutumnActBoss';
  }

  protected override makeShop(shop: Activity): View {
    return new PanelAutumnActExchangeShop(shop);
  }
}

/** The boss pages the seasonal panel builds by theme. */
export const SEASON_BOSS_PAGES: Readonly<Record<'summer' | 'autumn', new (act: Activity) => TabCampaignBase>> = {
  summer: WgtSummerActBoss,
  autumn: WgtAutumnActBoss,
};
