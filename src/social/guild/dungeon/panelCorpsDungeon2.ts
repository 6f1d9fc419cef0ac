// The guild dungeon: one boss at a time with its layered HP bar, its three top damage
// dealers, its killer, its reward and the fight or chest button; arrows step through the
// bosses. While open it is the panel the guild model hands the dungeon pushes to. A fight
// goes through the line-up editor to the dungeon's battle scene; a hidden fight resumes
// from here without a request.
import { BattleDecodeError, type BattleRecord, decode } from '../../../battle';
import { PanelBattleEmbattle } from '../../../battlescenes';
import { BATTLE_TYPE, code } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import type { DataSource } from '../../../core/data/dataSource';
import { asRecord, isRecord } from '../../../core/data/records';
import { getAwards } from '../../../core/items/reward';
import { getArmyBossArmy } from '../../../core/lookups/armyLookups';
import { getUser } from '../../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import { error } from '../../../core/runtime/log/log';
import { toPercent } from '../../../core/runtime/maths/numbers';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { EmbattleKey, getHeroIdle } from '../../../heroes';
import { Armature } from '../../../ui/animation/armature';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../../ui/widgets/itemCells/itemCellReward';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../../ui/widgets/popups/panelRule';
import type { DungeonBoss } from '../base/corpsDots';
import { openCorpsScreens } from '../base/corpsScreens';
import { type CorpsDungeonRow, dungeonFightsADay } from '../base/corpsTables';
import {
  bossArrows,
  bossButtons,
  claimableChests,
  damageShare,
  firstLivingBoss,
  HP_BAR_WIDTH,
  hpBarParts,
} from './corpsDungeonParts';
import { type CorpsDungeonFight, resumeHeldCorpsDungeon, SceneCorpsDungeonBattle } from './sceneCorpsDungeonBattle';

const SOUND = 100402;
const RULE_KEY = 'lbCorpsDungeonRule';
/** "挑战次数不足": no fights left today. */
const MSG_NO_FIGHTS = code.DUNGEON_COUNT;
/** The top damage dealers shown. */
const SLOTS = 3;
/** The boss figure's scale. */
const FIGURE_SCALE = 1.5;
/** Where a slot's name sits from the middle: an empty slot's text, a player's name. */
const EMPTY_NAME_OFFSET = 17;
const NAME_OFFSET = -7;
/** Player records up to this old are taken for the damage ranking. */
const BASICS_AGE = 300;
/** Any cached record serves for the killer's name. */
const ANY_AGE = Number.POSITIVE_INFINITY;

const num = (v: unknown): number => Number(v) || 0;

/** The uid of a killer, given as an id or as a record with one. */
function killerId(killer: unknown): string | number | null {
  if (typeof killer === 'string' || typeof killer === 'number') return killer;
  const uid = asRecord(killer)?.uid;
  return typeof uid === 'string' || typeof uid === 'number' ? uid : null;
}

export class PanelCorpsDungeon2 extends View {
  declare btnClose: Container | null;
  declare btnHelp: Container | null;
  declare btnLeft: Container | null;
  declare btnRight: Container | null;
  declare btnFight: Button | null;
  declare lbFight: Label | null;
  declare lbFighting: Label | null;
  declare gpFighting: Group | null;
  declare btnClaim: Button | null;
  declare imgPassed: Image | null;
  declare lbLock: Label | null;
  declare lbCount: Label | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbStage: Label | null;
  declare lsReward: List | null;
  declare gpBest: Group | null;
  declare lbBest: Label | null;
  declare gpRole: Group | null;
  declare gpHp: Group | null;
  declare imgHpSecond: Image | null;
  declare imgHpFront: Image | null;
  declare imgHpCap: Image | null;
  declare lbHpPercent: Label | null;
  /** The index of the shown boss in the boss list; -1 before the first. */
  index = -1;
  /** The shown boss's id; -1 for none. */
  shownId = -1;
  /** Killed bosses whose chest the player has not claimed, ascending. */
  claimable: number[] = [];
  private readonly dots = { left: new Redot(-5, -5), right: new Redot(-5, -5), claim: new Redot(-5, -5) };
  private figureOf = '';
  private slots: [Label | null, Label | null][] | null = null;
  private fightingAnim: Armature | null = null;

  constructor() {
    super({ skin: 'PanelCorpsDungeon2Skin', zOrder: Z.PANEL, mask: true, sound: SOUND });
  }

  protected onCreate(): void {
    openCorpsScreens.dungeon = this;
    const corps = getUser().corps;
    corps.updateMyCorps([]);
    if (this.lbLock) this.lbLock.text = str('lbCorpsDungeonLock');
    this.bindWithFunc(corps.upDungeonCount, (left) => {
      if (this.lbCount) this.lbCount.text = str('lbCorpsDungeonCount', `${left}/${dungeonFightsADay()}`);
    });
    this.bindWithFunc(corps.dungeonInfo, () => this.drawShown(), false);
    const chests = getUser().remote.source('dungeonChest');
    this.bindWithFunc(chests as DataSource<unknown>, () => this.findClaimable(), false);
    addStdEventListener('CorpsChange', this.findClaimable, this);
    tap(this.btnClose, this.close, this);
    tap(this.btnHelp, () => this.scene?.push(new PanelRule(RULE_KEY)), this);
    tap(this.btnLeft, () => this.select(this.index - 1), this);
    tap(this.btnRight, () => this.select(this.index + 1), this);
    tap(this.btnFight, this.onFight, this);
    tap(this.btnClaim, this.onClaim, this);
    if (this.btnLeft) this.dots.left.install(this.btnLeft);
    if (this.btnRight) this.dots.right.install(this.btnRight);
    if (this.btnClaim) this.dots.claim.install(this.btnClaim);
    this.findClaimable();
    const list = corps.dungeonInfo.value;
    this.select(firstLivingBoss(list));
    const holder = getUser().battleHolder;
    if (holder) this.bindWithFunc(holder.getDataSource(BATTLE_TYPE.CorpsDungeon), (v) => this.drawFighting(v === 1));
    else this.drawFighting(false);
  }

  override close(): void {
    this.release();
    super.close();
  }

  protected onDestroy(): void {
    this.release();
  }

  private release(): void {
    if (openCorpsScreens.dungeon === this) openCorpsScreens.dungeon = null;
    removeStdEventListener('CorpsChange', this.findClaimable, this);
  }

  private drawFighting(held: boolean): void {
    if (this.lbFight) this.lbFight.visible = !held;
    if (this.lbFighting) this.lbFighting.visible = held;
    const group = this.gpFighting;
    if (!group) return;
    group.visible = held;
    if (held && !this.fightingAnim) {
      this.fightingAnim = new Armature('ZhanCDH-JQJ');
      this.fightingAnim.play('DaiJi01', 0);
      group.addChild(this.fightingAnim);
    }
  }

  private findClaimable(): void {
    this.claimable = claimableChests(getUser().corps.cda?.dungeon, getUser().remote.fetch('dungeonChest'));
    if (this.index >= 0) this.drawArrows();
  }

  private boss(): DungeonBoss | undefined {
    return getUser().corps.dungeonInfo.value[this.index];
  }

  /** Shows the boss at an index: drawn, its arrows, and its damage records asked. */
  select(index: number): void {
    const list = getUser().corps.dungeonInfo.value;
    if (list.length === 0) {
      this.index = -1;
      this.drawShown();
      return;
    }
    this.index = Math.max(0, Math.min(list.length - 1, index));
    this.drawShown();
    this.queryRanking();
  }

  private drawShown(): void {
    const boss = this.boss();
    for (const p of [this.btnFight, this.btnClaim, this.imgPassed, this.lbLock]) if (p) p.visible = false;
    this.dots.claim.show = false;
    if (!boss) {
      this.shownId = -1;
      if (this.gpHp) this.gpHp.visible = false;
      if (this.btnLeft) this.btnLeft.visible = false;
      if (this.btnRight) this.btnRight.visible = false;
      return;
    }
    if (this.gpHp) this.gpHp.visible = true;
    this.shownId = boss.id;
    const row = table.getFrom('corpsDungeon', String(boss.id));
    const leader = row?.Army === undefined ? undefined : getArmyBossArmy(row.Army);
    const unit = leader === undefined ? undefined : table.getFrom('unit', leader.heroId);
    if (this.lbName) this.lbName.text = String(unit?.name ?? '');
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', boss.level);
    const chestClaimed = asRecord(getUser().remote.fetch('dungeonChest'))?.[boss.id] !== undefined;
    const buttons = bossButtons(boss, chestClaimed);
    if (this.lbLock) this.lbLock.visible = buttons.lock;
    if (this.btnFight) this.btnFight.visible = buttons.fight;
    if (this.imgPassed) this.imgPassed.visible = buttons.stamp;
    if (this.btnClaim && buttons.claim) {
      this.btnClaim.visible = true;
      this.btnClaim.enabled = buttons.claim.enabled;
      this.btnClaim.label = str(buttons.claim.label);
      this.dots.claim.show = buttons.claim.enabled;
    }
    this.drawHp(boss.hp, boss.hpMax);
    if (this.lbStage) this.lbStage.text = str('lbHistoryDungeonStageNum', boss.id);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = Array.isArray(row?.fixReward) ? row.fixReward : [];
    }
    this.drawKiller(boss.topKiller);
    this.drawFigure(leader?.heroId);
    this.drawArrows();
  }

  private drawKiller(killer: unknown): void {
    const uid = killerId(killer);
    if (this.gpBest) this.gpBest.visible = uid !== null;
    if (uid === null) return;
    const fill = () => {
      const basic = dbUserBasic?.get(uid);
      const name = isRecord(basic) ? basic.nickName : asRecord(killer)?.nickName;
      if (this.lbBest && !this.isDestroyed) this.lbBest.text = String(name ?? '');
    };
    fill();
    dbUserBasic?.request([uid], ANY_AGE, fill);
  }

  private drawFigure(heroId: unknown): void {
    const group = this.gpRole;
    const key = String(heroId ?? '');
    if (!group || key === this.figureOf) return;
    this.figureOf = key;
    group.removeChildren();
    if (key) group.addChild(getHeroIdle(key, FIGURE_SCALE));
  }

  private drawArrows(): void {
    const count = getUser().corps.dungeonInfo.value.length;
    const arrows = bossArrows(this.index, count, this.shownId, this.claimable);
    if (this.btnLeft) this.btnLeft.visible = arrows.left;
    if (this.btnRight) this.btnRight.visible = arrows.right;
    this.dots.left.show = arrows.leftDot;
    this.dots.right.show = arrows.rightDot;
  }

  /** The layered HP bar for a boss's hit points. */
  drawHp(hp: unknown, hpMax: unknown): void {
    const parts = hpBarParts(hp, hpMax);
    const front = this.imgHpFront;
    if (this.lbHpPercent) {
      this.lbHpPercent.visible = parts.shown;
      this.lbHpPercent.text = parts.percent;
    }
    if (front) {
      front.visible = parts.shown && parts.stacks > 0;
      front.width = parts.width;
    }
    if (this.imgHpSecond) this.imgHpSecond.visible = parts.shown && parts.second;
    const cap = this.imgHpCap;
    if (cap) {
      cap.visible = parts.shown && parts.cap;
      cap.x = (front?.x ?? 0) + HP_BAR_WIDTH - parts.capFromRight - cap.width / 2;
    }
  }

  /** The three top damage dealers: emptied, then filled from the answer while the boss is still shown. */
  private queryRanking(): void {
    this.resetSlots();
    const id = this.shownId;
    if (id < 0) return;
    getUser().corps.queryCorpBossDmRecords(id, (reply) => {
      if (reply.code !== code.OK || id !== this.shownId || this.isDestroyed) return;
      this.fillSlots(reply.dmRank, reply.hpMax);
    });
  }

  /** The name and damage labels of slot k, looked up once. */
  private slot(k: number): [Label | null, Label | null] {
    if (!this.slots) {
      const label = (name: string): Label | null => (Reflect.get(this, name) as Label | undefined) ?? null;
      this.slots = Array.from({ length: SLOTS }, (_, i): [Label | null, Label | null] => [
        label(`lbRank${i}`),
        label(`lbDm${i}`),
      ]);
    }
    return this.slots[k] ?? [null, null];
  }

  /** Slots from `from` on show no one. */
  private resetSlots(from = 0): void {
    const empty = str('lbCorpsDungeonNo123empty');
    for (let k = from; k < SLOTS; k++) {
      const [name, dm] = this.slot(k);
      if (name) {
        name.text = empty;
        name.horizontalCenter = EMPTY_NAME_OFFSET;
      }
      if (dm) dm.visible = false;
    }
  }

  private fillSlots(rank: unknown, hpMax: unknown): void {
    const entries = (Array.isArray(rank) ? rank : []).slice(0, SLOTS).filter(isRecord);
    const uids = entries
      .map((e) => e.uid)
      .filter((u): u is string | number => typeof u === 'string' || typeof u === 'number');
    const shownId = this.shownId;
    const fill = () => {
      if (shownId !== this.shownId || this.isDestroyed) return;
      entries.forEach((entry, k) => {
        const [name, dm] = this.slot(k);
        const uid = entry.uid as string | number;
        const basic = dbUserBasic?.get(uid);
        if (name) {
          name.text = shortName(isRecord(basic) ? basic.nickName : uid) ?? '';
          name.horizontalCenter = NAME_OFFSET;
        }
        if (dm) {
          dm.visible = true;
          dm.text = damageShare(entry.dm, hpMax);
        }
      });
    };
    this.resetSlots(entries.length);
    // Records fresh enough are drawn at once; the others once looked up.
    if (uids.every((uid) => dbUserBasic?.check(uid, BASICS_AGE) !== false)) fill();
    else dbUserBasic?.request(uids, BASICS_AGE, fill);
  }

  /** A dungeon push: for the shown boss, its HP bar and damage records; any other boss changes nothing. */
  onDungeonPush(data: unknown): void {
    const push = asRecord(data);
    if (!push || this.isDestroyed || Number(push.id) !== this.shownId) return;
    this.drawHp(push.hp, push.hpMax);
    this.fillSlots(push.dmRank, push.hpMax);
  }

  private onClaim(): void {
    const id = this.shownId;
    if (id < 0) return;
    getUser().corps.claimCorpsDungeonChest(id, (reply) => {
      if (reply.code !== code.OK || this.isDestroyed) return;
      this.claimable = this.claimable.filter((c) => c !== id);
      this.select(this.index);
    });
  }

  private onFight(): void {
    if (resumeHeldCorpsDungeon()) return;
    const corps = getUser().corps;
    if (num(corps.upDungeonCount.value) <= 0) {
      showMessage(MSG_NO_FIGHTS);
      return;
    }
    const boss = this.boss();
    const row = boss ? table.getFrom('corpsDungeon', String(boss.id)) : undefined;
    if (!boss || !row) return;
    this.close();
    openCorpsDungeonFight(boss, row);
  }
}

/** The line-up editor against a boss; its fight sends the request and changes to the battle. */
function openCorpsDungeonFight(boss: DungeonBoss, row: CorpsDungeonRow): void {
  const scene = getDirector().scene;
  if (!scene) return;
  const hpMax = num(boss.hpMax);
  const editor = new PanelBattleEmbattle(EmbattleKey.MAIN_1, 0);
  editor.setArmy({
    armyId: row.Army ?? 0,
    title: String(row.name ?? ''),
    reward: getAwards(row.reward ?? []),
    level: num(boss.level),
    power: num(boss.power),
    fightCb: () => fightBoss(boss, row, hpMax),
  });
  scene.push(editor);
}

function fightBoss(boss: DungeonBoss, row: CorpsDungeonRow, hpMax: number): void {
  getUser().corps.corpsDungeonBattle(boss.id, (reply) => {
    if (reply.code !== code.OK) return;
    const reward = Array.isArray(reply.reward) ? (reply.reward as unknown[][]) : [];
    // Taken out here, so the common reward pop-up does not show it: the result does.
    Reflect.deleteProperty(reply, 'reward');
    const packed = asRecord(reply.battle);
    if (!packed) return;
    let record: BattleRecord;
    try {
      record = decode(packed as BattleRecord);
    } catch (e) {
      if (!(e instanceof BattleDecodeError)) throw e;
      error('guild dungeon: the battle record cannot be decoded:', e.message);
      return;
    }
    const damage = num(reply.damage);
    const fight: CorpsDungeonFight = {
      cdata: row,
      damage,
      percent: toPercent(hpMax > 0 ? damage / hpMax : 0),
      reward,
      level: num(boss.level),
    };
    const scene = new SceneCorpsDungeonBattle(record, 0, num(row.map), num(row.Army), fight);
    scene.enemyPower = num(boss.power);
    getDirector().changeScene(scene);
  });
}
