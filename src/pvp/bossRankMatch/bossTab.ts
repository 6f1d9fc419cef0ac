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
import { getIcon } from '../../core/config/iconKeys';
import { getCStr } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { setHeroDisplay2 } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { BossRankMatchSummberAct, decodeFight } from './bossRankMatchSummberAct';
import { type BossInfo, bossInfosOf, bossRow, bossUnitOf, currentBoss, healthShare, healthText } from './bossRows';
import { type DamageEntry, IrSummerActBossDamage } from './damageRank';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import { PanelSummerBossRankingAndReward } from './panelSummerBossRankingAndReward';
import { resumeSummerBoss, SceneBattleSummorBoss, SUMMER_BOSS_MAP } from './sceneBattleSummorBoss';

/** "首领已被击败": the shown boss has no health left, or none is loaded yet. */
export const MSG_BOSS_DEAD = 32381;
/** The server's refusal of a fight on a boss that died meanwhile: the view loads again. */
export const MSG_BOSS_CHANGED = 32382;
/** "挑战次数不足": no challenges left. */
export const MSG_NO_CHALLENGES = 32383;
/** The damage places the tab shows. */
export const DAMAGE_PLACES = 4;
const COUNTDOWN_MS = 1000;
const HERO_SCALE = 0.5;
const HERO_OFFSET = 'bossRankOffset';

/**
 * The damage list of a "queryDamageRank" reply: places 1 to 4 at their index (a place the
 * reply leaves out stays an empty row).
 */
export function damageListOf(top: unknown): (DamageEntry | null)[] {
  const list: (DamageEntry | null)[] = [];
  if (!Array.isArray(top)) return list;
  for (const e of top) {
    const pos = Number(asRecord(e)?.pos);
    if (!Number.isInteger(pos) || pos < 1 || pos > DAMAGE_PLACES) continue;
    while (list.length < pos) list.push(null);
    list[pos - 1] = { uid: numField(asRecord(e), 'uid') ?? 0, v: numField(asRecord(e), 'val') ?? 0 };
  }
  return list;
}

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
  bossId = 0;
  armyId = 0;
  /** The shown boss's share of health; null until the first answer. */
  hpRatio: number | null = null;
  endTime = 0;
  damage: (DamageEntry | null)[] = [];
  /** The bar's mask, made once, as high as the bar. */
  private hpMask: Graphics | null = null;
  /** The rectangle the mask was last drawn with. */
  private readonly maskDrawn = { x: Number.NaN, y: 0, width: 0, height: 0 };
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

  /** Empties the view and asks for the boss list; the first living boss (else the last) is shown. */
  updateView(): void {
    this.clearHero();
    if (this.imIcon) this.imIcon.source = null;
    if (this.lbName) this.lbName.text = '';
    if (this.lbHp) this.lbHp.text = '';
    this.setDamage([]);
    const act = this.bossAct;
    if (!act) return;
    act.queryBossRankMatch((reply) => {
      if (reply.code !== code.OK || !this.agent.isPresent) return;
      const boss = currentBoss(bossInfosOf(reply));
      if (boss) this.updateBoss(boss);
    });
  }

  /** Shows a boss: portrait, name, model, health, and its damage places once they come. */
  updateBoss(boss: BossInfo): void {
    const act = this.bossAct;
    if (!act) return;
    this.bossId = boss.id;
    const row = bossRow(act.id, boss.id);
    this.armyId = Number(row?.armyId) || 0;
    const unit = bossUnitOf(row?.armyId);
    if (this.imIcon) this.imIcon.source = unit?.bIcon ? getIcon(unit.bIcon) : null;
    if (this.lbName) this.lbName.text = String(unit?.name ?? '');
    const look = row?.heroId === undefined ? undefined : getUser().displayManager?.getHeroSkinCdata(row.heroId);
    if (this.gpHero && look) setHeroDisplay2(this.gpHero, look, HERO_SCALE, HERO_OFFSET);
    this.showHealth(healthShare(boss));
    const id = boss.id;
    act.queryDamageRank(id, (reply) => {
      if (reply.code !== code.OK || !this.agent.isPresent || this.bossId !== id) return;
      this.setDamage(damageListOf(reply.top));
    });
  }

  /** The bar masked to the share of its width, and the share as a percentage. */
  showHealth(share: number): void {
    this.hpRatio = share;
    if (this.lbHp) this.lbHp.text = healthText(share);
    const bar = this.imHp;
    if (!bar?.parent) return;
    if (!this.hpMask) {
      this.hpMask = new Graphics();
      bar.parent.addChild(this.hpMask);
      bar.mask = this.hpMask;
    }
    this.drawHpMask();
  }

  /** Each frame: the mask follows the bar's place and size, which the layout may set after the health came. */
  onUpdate(): void {
    this.drawHpMask();
  }

  private drawHpMask(): void {
    const bar = this.imHp;
    const mask = this.hpMask;
    const share = this.hpRatio;
    if (!bar || !mask || share === null) return;
    const at = this.maskDrawn;
    const width = share * bar.width;
    const height = Math.max(1, bar.height);
    if (at.x === bar.x && at.y === bar.y && at.width === width && at.height === height) return;
    Object.assign(at, { x: bar.x, y: bar.y, width, height });
    mask.clear().rect(bar.x, bar.y, width, height).fill(0xffffff);
  }

  private setDamage(list: (DamageEntry | null)[]): void {
    this.damage = list;
    if (this.lsDamage) this.lsDamage.dataProvider = list;
  }

  private clearHero(): void {
    const gp = this.gpHero;
    if (!gp) return;
    for (const child of gp.removeChildren()) {
      if (child instanceof Armature) child.dispose();
      else child.destroy({ children: true });
    }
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
        const boss = list.code === code.OK ? currentBoss(bossInfosOf(list)) : undefined;
        if (!boss) {
          done();
          return;
        }
        this.bossId = boss.id;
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
