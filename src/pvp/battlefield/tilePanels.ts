// The panels of one tile: a camp tile with its defenders (a fight on an enemy defender goes
// through the lineup editor), a monster tile with its army, gains and damage ranking, and the
// inspire purchase of the player's camp.
import { PanelBattleEmbattle, type UserEmbattleRecord } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { itemIds } from '../../core/config/constantsKeys';
import { duration2hhmmss } from '../../core/config/timeText';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic, dbUserEmbattle } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { ProgressBar } from '../../engine/ui/progressBar';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { getPower, type UserRecord } from '../../ui/widgets/labels/playerTexts';
import { showMessage } from '../../ui/widgets/messages/messages';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import {
  averageHp,
  type DamageEntry,
  damageRanking,
  defenderRefusal,
  hpPerTenMinutes,
  inFight,
  inspireConsts,
  inspireFigures,
  inspireRefusal,
  MSG_NOT_ADJACENT,
  RANK_NAME_COLOUR,
  roundTo,
} from './tileRules';
import type { BfPlayerState } from './warMap';
import type { PanelsActivity, WarMapScreen } from './warMapSlots';
import { BLUE, RED } from './warTiles';

/** The main lineup the editor opens on. */
const MAIN_LINEUP = 'main_1';
/** Seconds a cached defender lineup is trusted. */
const DEFENDER_AGE = 60;
/** The message of a bought inspire. */
const MSG_INSPIRED = 1341;

/** Rewards as reward cells take them. */
export function rewardPairs(reward: unknown): [number, number][] {
  // Input that is not an array gives an empty list and entries that are not arrays are dropped, so
  // a missing table value needs no check by the caller. An unreadable amount becomes 0: `[[5,
  // '20'], 7, [9]]` gives `[[5, 20], [9, 0]]`.
  return (Array.isArray(reward) ? reward : [])
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => [Number(r[0]), Number(r[1]) || 0]);
}

/** A value of the activity row's `customCfg`. */
export function customCfg(act: PanelsActivity | null, key: string): unknown {
  // A null activity or a missing config gives undefined, which `rewardPairs` turns into an empty
  // reward list.
  return act?.cdata?.customCfg?.[key];
}

/** The area text of a tile. */
function areaText(row: number, col: number): string {
  return `${str('lbArea')}${row}-${col}`;
}

/** The hero ids of a player's main lineup in a lineup record. */
function mainHeroes(ub: UserEmbattleRecord | null): string[] {
  const main = asRecord(asRecord(ub?.embattle)?.[MAIN_LINEUP]);
  // The lineup under key '0' is preferred; without it the first value in key order is taken, and
  // with no lineup at all the result is an empty list.
  const first = asRecord(main?.['0'] ?? Object.values(main ?? {})[0]);
  return Object.values(first ?? {})
    .map((h) => {
      // A slot may hold a hero record or a bare id. `cid` wins over `sid`, and a value with
      // neither is converted itself. Ids end up as strings, so the filter below can drop empty
      // slots written as '' or -1: slots `{cid: 12}`, -1 and 7 give '12' and '7'.
      const rec = asRecord(h);
      return String(rec?.cid ?? rec?.sid ?? h);
    })
    .filter((id) => id !== '' && id !== '-1');
}

/** The editor as the fight rules see it. */
function asFightEditor(editor: PanelBattleEmbattle, enemyName: string) {
  // The arrow keeps `closeAll` bound to the editor, so the fight rules can call it without holding
  // the panel itself.
  return { enemyName, closeAll: () => editor.closeAll() };
}

/**
 * The lineup editor against a tile's army: its join reward, the tile's power and monster HP;
 * neither a monster level (each monster shows its army's level) nor an enemy power for the fight.
 */
export function fightMonster(
  screen: WarMapScreen,
  row: number,
  col: number,
  detail: Record<string, unknown>,
  opener: View | null,
): void {
  // The tile may have no table row. Name, army and rewards then fall back to an empty text, 0 and
  // an empty list, and the editor still opens.
  const cfg = screen.warMap?.tableRow(row, col) ?? null;
  const fight = screen.fight;
  const name = typeof cfg?.name === 'string' ? cfg.name : '';
  // These are the HP figures of the player's own heroes; the monsters' figures come from `detail`
  // and go in separately through `setArmy`.
  const hps = screen.warMap?.mine.heroDict ?? {};
  const editor = new PanelBattleEmbattle(MAIN_LINEUP, 0, hps);
  editor.setArmy(
    {
      armyId: cfg?.army ?? 0,
      reward: rewardPairs(cfg?.joinReward),
      power: Number(detail.monsterPower) || 0,
      // Runs only when the player starts the fight, by which time `editor` is assigned. The
      // undefined stands where the camp panel passes a defender's uid, since a monster tile has
      // none. `fight` is the one the screen had when the editor opened.
      fightCb: () => fight?.onFight(row, col, undefined, asFightEditor(editor, name)),
    },
    (asRecord(detail.monsterDict) ?? {}) as Record<string, number>,
  );
  // Set before the push, so the editor already knows its opener when the screen takes it over.
  editor.initiator = opener;
  screen.pushPanel(editor);
}

/** A camp tile: its defenders; an enemy defender may be fought. */
export class PanelBattlefieldCamp extends View {
  /**
   * `declare` only gives the type and emits no field, so no initialiser of this class can
   * overwrite a part that was assigned while `super()` ran. The parts may be null, hence the
   * checks before each use.
   */
  declare btnClose: Button | null;
  declare lbArea: Label | null;
  declare imCamp: Image | null;
  declare lbTitle: Label | null;
  declare lbCount: Label | null;
  declare lsPlayer: List | null;

  constructor(
    readonly camp: number,
    readonly row: number,
    readonly col: number,
    readonly canAttack: boolean,
    readonly detail: Record<string, unknown>,
    readonly screen: WarMapScreen,
    readonly isProtected: boolean,
  ) {
    super({
      skin: 'skins.PanelBattlefieldCamp',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  /**
   * Each read builds a new array of shallow copies, so setting a property on a row leaves `detail`
   * untouched, while nested objects such as `heroDict` stay shared. A malformed entry becomes an
   * empty record and still counts as a row.
   */
  private get defenders(): BfPlayerState[] {
    const list = this.detail.defenders;
    return Array.isArray(list) ? list.map((d) => ({ ...(asRecord(d) ?? {}) }) as BfPlayerState) : [];
  }

  /**
   * Without a map the right side is undefined and never equals the numeric camp, so the tile then
   * counts as foreign.
   */
  private get own(): boolean {
    return this.camp === this.screen.warMap?.mineCamp;
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    if (this.lbArea) this.lbArea.text = areaText(this.row, this.col);
    if (this.imCamp) this.imCamp.source = this.camp === BLUE ? 'ZhangC-ZangP02_png' : 'ZhangC-ZangP03_png';
    if (this.lbTitle) this.lbTitle.text = str(this.own ? 'lbMyComp' : 'lbEnemyComp');
    const defenders = this.defenders;
    const cfg = this.screen.warMap?.tableRow(this.row, this.col);
    // Present defenders against the tile's capacity, such as 3/5; a tile without a `defendNum`
    // shows 0 as its capacity.
    if (this.lbCount) this.lbCount.text = `${defenders.length}/${Number(cfg?.defendNum) || 0}`;
    if (this.lsPlayer) {
      this.lsPlayer.itemRenderer = IrBattlefieldCampPlayer;
      this.lsPlayer.dataProvider = defenders;
      this.lsPlayer.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onDefenderTap(e.item as BfPlayerState), this);
    }
  }

  /** A defender row: refusals, else the lineup editor against that defender. */
  onDefenderTap(defender: BfPlayerState | null): void {
    // Rows of the player's own camp are for viewing only, so a tap on them ends here without a
    // message.
    if (!defender || this.own) return;
    const refusal = defenderRefusal(this.canAttack, this.isProtected, defender.attackTime, getServerTime());
    if (refusal !== null) {
      // This message takes the remaining protection time as its parameter; the other refusals have
      // none.
      if (refusal === 21719) showMessage(refusal, this.screen.getProtectCountDownTx());
      else showMessage(refusal);
      return;
    }
    const uid = defender.uid;
    // Checked after the refusals, so a row without a uid still answers with a refusal where one
    // applies, and otherwise does nothing.
    if (uid === undefined) return;
    // The defender's row asked for this lineup when it got its data, so it is normally cached by
    // now. If it is not, the editor gets a record holding just the user id.
    const ub = (asRecord(dbUserEmbattle?.get(uid)) ?? { userId: uid }) as UserEmbattleRecord;
    const fight = this.screen.fight;
    // The player's own hero HP goes in here, the defender's `heroDict` goes to `setEnenmy` below;
    // swapping them would show each side the other's wounds.
    const editor = new PanelBattleEmbattle(MAIN_LINEUP, 0, this.screen.warMap?.mine.heroDict ?? {});
    editor.setEnenmy(
      {
        ub,
        reward: rewardPairs(customCfg(this.screen.act, 'WAR_FIGHT_REWARD')),
        fightCb: () => fight?.onFight(this.row, this.col, uid, asFightEditor(editor, '')),
      },
      defender.heroDict ?? {},
    );
    editor.initiator = this;
    this.screen.pushPanel(editor);
  }

  protected onDestroy(): void {}
}

/** A defender row: head, name, power and HP, and the in-fight mark for a minute after an attack. */
export class IrBattlefieldCampPlayer extends ItemRenderer {
  declare wgtHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare pbHp: ProgressBar | null;
  declare imOwn: Image | null;
  declare imFight: Image | null;
  readonly agent = new ViewAgent(this);
  /**
   * Handle of the running in-fight check, 0 when there is none.
   */
  private fightTimer = 0;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldCampPlayer';
  }

  protected override dataChanged(): void {
    const d = this.data as BfPlayerState | null;
    // A list reuses its row renderers for other data. Without this the previous defender's timer
    // would keep switching the fight mark on the new defender's row.
    if (this.fightTimer) this.agent.clearInterval(this.fightTimer);
    this.fightTimer = 0;
    if (!d) {
      this.currentState = 'empty';
      return;
    }
    this.currentState = 'normal';
    const uid = d.uid;
    // Compared as text, because one id may be a number and the other a string. A row without a uid
    // is never marked as the player's own.
    if (this.imOwn) this.imOwn.visible = uid !== undefined && String(uid) === String(getUser().remote.fetch('userId'));
    // The name and power arrive with the lineup reply, so the previous defender's texts are
    // blanked to keep them from showing beside the new one meanwhile.
    if (this.lbName) this.lbName.text = '';
    if (this.lbPower) this.lbPower.text = '';
    if (this.imFight) this.imFight.visible = false;
    if (uid !== undefined)
      dbUserEmbattle?.request([uid], DEFENDER_AGE, () => {
        // The row may have been given another defender while the request ran; a late reply for the
        // old one must not write into it.
        if ((this.data as BfPlayerState | null)?.uid !== uid) return;
        const ub = (asRecord(dbUserEmbattle?.get(uid)) ?? {}) as UserEmbattleRecord & UserRecord;
        this.wgtHead?.setUserBasic(ub);
        if (this.lbName) this.lbName.text = shortName(ub.nickName) ?? '';
        if (this.lbPower) this.lbPower.text = str('lbPower2', num2str(Math.floor(getPower(ub))));
        if (this.pbHp) {
          // The maximum is set before the value, so the average HP is measured on a scale of 0 to
          // 100 from the start.
          this.pbHp.maximum = 100;
          this.pbHp.value = averageHp(mainHeroes(ub), d.heroDict ?? {});
        }
      });
    if (d.attackTime !== undefined) {
      const at = Number(d.attackTime);
      const check = (): void => {
        const on = inFight(at, getServerTime());
        if (this.imFight) this.imFight.visible = on;
        if (!on && this.fightTimer) {
          this.agent.clearInterval(this.fightTimer);
          this.fightTimer = 0;
        }
      };
      // The timer is stored before the first check, so a check that finds the fight already over
      // can stop it at once. The direct call also sets the mark now instead of a second later.
      this.fightTimer = this.agent.setInterval(check, this, 1000);
      check();
    }
  }
}

/** A monster tile: its army, gains and rewards, the damage ranking, and the fight. */
export class PanelBattlefieldMonster extends View {
  declare btnClose: Button | null;
  declare btnFight: Button | null;
  declare lbArea: Label | null;
  declare widgetCountry: { setArmy(...ids: (number | string)[]): void } | null;
  declare gpScore: Group | null;
  declare lbScore: Label | null;
  declare lbPower: Label | null;
  declare gpHp: Group | null;
  declare lbHp: Label | null;
  declare gpAtk: Group | null;
  declare lbAtk: Label | null;
  declare gpDef: Group | null;
  declare lbDef: Label | null;
  declare lsReward: List | null;
  declare lsRank: List | null;

  constructor(
    readonly row: number,
    readonly col: number,
    readonly canAttack: boolean,
    readonly detail: Record<string, unknown>,
    readonly screen: WarMapScreen,
    readonly isProtected: boolean,
  ) {
    // Unlike the camp panel, this one does not ask for closing by a tap outside.
    super({ skin: 'skins.PanelBattlefieldMonster', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    const m = this.screen.warMap;
    const cfg = m?.tableRow(this.row, this.col) ?? null;
    if (this.lbArea) this.lbArea.text = areaText(this.row, this.col);
    if (cfg?.army !== undefined) this.widgetCountry?.setArmy(cfg.army);
    // The second test matters when there is no map: both camps are then undefined and would count
    // as equal, and the tile would pass for held.
    const held = m?.tile(this.row, this.col)?.camp === m?.mineCamp && m?.tile(this.row, this.col)?.camp !== undefined;
    if (this.btnFight) {
      // A held or protected tile offers no fight. A tile out of reach keeps its button, and
      // `onFight` answers the tap with the reason.
      this.btnFight.visible = !held && !this.isProtected;
      tap(this.btnFight, () => this.onFight(), this);
    }
    // Each entry joins a group, its label, the table value and the formatter. Recovery is cut, not
    // rounded, to one decimal: 12.37 per ten minutes shows as 12.3. The attack and defence values
    // are fractions, so 0.125 shows as 12.5%.
    const groups: [Group | null, Label | null, unknown, (v: number) => string][] = [
      [this.gpScore, this.lbScore, cfg?.score, (v) => `+${v}`],
      [this.gpHp, this.lbHp, cfg?.recovery, (v) => str('lbBfHpRecorveTx', Math.trunc(hpPerTenMinutes(v) * 10) / 10)],
      [this.gpAtk, this.lbAtk, cfg?.attUp, (v) => `${roundTo(100 * v, 2)}%`],
      [this.gpDef, this.lbDef, cfg?.defUp, (v) => `${roundTo(100 * v, 2)}%`],
    ];
    for (const [group, label, value, text] of groups) {
      // A missing value takes its whole group out of the panel, while a value of 0 counts as
      // present and is shown.
      if (value === undefined || value === null) group?.parent?.removeChild(group);
      else if (label) label.text = text(Number(value) || 0);
    }
    if (this.lbPower) this.lbPower.text = num2str(Number(this.detail.monsterPower) || 0);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = rewardPairs(cfg?.reward);
    }
    if (this.lsRank) {
      this.lsRank.itemRenderer = IrBattlefieldMonsterRanking;
      // The activity travels with each entry, because a row sees only its own data and needs the
      // activity to resolve the player's name.
      this.lsRank.dataProvider = damageRanking(this.detail.damageDict).map((e) => ({ entry: e, act: this.screen.act }));
    }
  }

  /** The fight: 21712 when not adjacent, else the lineup editor against the tile's army. */
  onFight(): void {
    if (!this.canAttack) {
      showMessage(MSG_NOT_ADJACENT);
      return;
    }
    fightMonster(this.screen, this.row, this.col, this.detail, this);
  }

  protected onDestroy(): void {}
}

/** A damage dealer row of a monster tile. */
export class IrBattlefieldMonsterRanking extends ItemRenderer {
  declare imBg: Image | null;
  declare lbNo: Label | null;
  declare lbName: Label | null;
  declare lbDamage: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldMonsterRanking';
  }

  protected override dataChanged(): void {
    const row = this.data as { entry: DamageEntry | null; act: PanelsActivity | null } | null;
    if (!row) return;
    // `itemIndex` starts at 0, so the first, third and fifth rows share one background, and the
    // shown place is the index plus one.
    if (this.imBg) this.imBg.source = this.itemIndex % 2 === 0 ? 'ZhanC-CK-PH01_png' : 'ZhanC-CK-PH02_png';
    if (this.lbNo) this.lbNo.text = String(this.itemIndex + 1);
    const e = row.entry;
    // A place without a dealer keeps its number and background. The colour is set back to white
    // because a reused row may still carry a camp colour.
    if (!e) {
      if (this.lbName) {
        this.lbName.textColor = 0xffffff;
        this.lbName.text = str('lbCorpsDungeonNo123empty');
      }
      if (this.lbDamage) this.lbDamage.text = '';
      return;
    }
    if (this.lbDamage) this.lbDamage.text = num2str(e.damage);
    if (this.lbName) this.lbName.text = '';
    // The infinite age accepts a cached record however old it is, unlike the defender rows, which
    // ask for a lineup no older than a minute.
    dbUserBasic?.request([e.uid], Number.POSITIVE_INFINITY, () => {
      const now = this.data as typeof row | null;
      // The name takes two callbacks, the record and then the name, and the row can change hands
      // during either. So the uid is compared again in both before anything is written.
      if (now?.entry?.uid !== e.uid) return;
      const basic = (asRecord(dbUserBasic?.get(e.uid)) ?? {}) as UserRecord;
      row.act?.getUserName(basic, (name) => {
        if ((this.data as typeof row | null)?.entry?.uid !== e.uid || !this.lbName) return;
        this.lbName.text = name;
        // Any camp other than blue gets the red camp's colour.
        this.lbName.textColor = RANK_NAME_COLOUR[e.camp === BLUE ? BLUE : RED]!;
      });
    });
  }
}

/** The inspire purchase of the player's camp. */
export class PanelBattlefieldBuyInspire extends View {
  declare btnClose: Button | null;
  declare btnBuy: Button | null;
  declare lbText: Label | null;
  declare lbCount: Label | null;
  declare lbBonus: Label | null;
  declare lbTime: Label | null;
  declare lbPrice: Label | null;
  /** The inspires of the last look. */
  n = 0;
  /**
   * Written by `refresh` and read by `buy`, so the purchase works with the price last shown to the
   * player.
   */
  price = 0;

  constructor(readonly screen: WarMapScreen) {
    super({
      skin: 'skins.PanelBattlefieldBuyInspire',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  private get camp() {
    // Looked up anew on each read, so the figures follow the map's current camp record; without a
    // map the result is undefined.
    const m = this.screen.warMap;
    return m ? m.map.campDict[m.mineCamp] : undefined;
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    const { v } = inspireConsts();
    if (this.lbText) str_t(this.lbText, 'lbBfInspireText', v);
    tap(this.btnBuy, () => this.buy(), this);
    // The interval first fires after a second, so `refresh` is also called directly to fill the
    // labels when the panel opens.
    this.setInterval(this.refresh, this, 1000);
    this.refresh();
  }

  /** The figures now: count, bonus, time left and price. */
  refresh(): void {
    const f = inspireFigures(this.camp, getServerTime());
    this.n = f.n;
    this.price = f.price;
    if (this.lbCount) this.lbCount.text = String(f.n);
    if (this.lbBonus) this.lbBonus.text = `+${f.bonus}%`;
    if (this.lbTime) this.lbTime.text = str('lbBfInspireTime', duration2hhmmss(f.left));
    if (this.lbPrice) this.lbPrice.text = String(f.price);
  }

  /** Buys one inspire after the refusals, the diamond check and the spending confirmation. */
  buy(): void {
    // The count passed is the one from the last refresh, while the camp record is read fresh.
    const refusal = inspireRefusal(this.camp, this.n);
    if (refusal !== null) {
      showMessage(refusal);
      return;
    }
    // Kept in a local because `refresh` goes on rewriting `this.price` every second; the cost
    // check and the confirmation thus name the same amount.
    const price = this.price;
    if (!checkItemCost(itemIds.ITEM_DIAMOND, price)) return;
    const actId = this.screen.actid;
    // The request goes out only from the confirmation's callback, and through the guard. The
    // camp's figures are not changed here: the next `refresh` shows whatever the camp record then
    // holds.
    checkItemConsume([[itemIds.ITEM_DIAMOND, price]], null, () =>
      guardRequest('warInspire', (done) =>
        getNetwork().request(route.claimActivity, { actId, args: 'warInspire' }, (reply: Reply) => {
          // Called before the reply code is examined, so the guard is released after a refused
          // purchase too and the player can try again.
          done();
          if (reply.code === code.OK) showMessage(MSG_INSPIRED);
        }),
      ),
    );
  }

  protected onDestroy(): void {}
}
