// The war map's fight and purchase rules without their display: the HP and battles checks
// before a fight, one battle request in flight at a time, what the reply turns into (the
// battle scene to change to, or a fresh map after the tile changed meanwhile), and the
// battle and potion purchases with their prices and double-tap guards.
import { type BattleRecord, decode } from '../../battle';
import { getCurrPrivilege, getNextVipCount } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BattleResultState, code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import type { ItemFrom2Options } from '../../items';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import { costFromCostList } from '../../ui/widgets/popups/buyCount';
import type { BattlefieldBattleParams } from '../scenes/panelBattlefieldResult';
import type { WarMap } from './warMap';

/** Messages: no battle purchase left, no battle left, no hero to heal, a tile changed meanwhile, a hero below the HP limit. */
const MSG_NO_BUY = 1403;
const MSG_NO_BATTLE = 4406;
const MSG_ALL_FULL = 21711;
const MSG_TILE_CHANGED = 21717;
const MSG_HP_LIMIT = 21720;
/** The map id of a fight on the near half of the map, and on the far half. */
const NEAR_MAP = 13;
const FAR_MAP = 11;
const HALF_ROW = 7;

/** What the fight rules read of the activity. */
export interface WarFightActivity {
  readonly id: number;
  readonly warTile: WarMap['act']['warTile'];
  readonly recoverId: number;
  readonly dsCounter: { readonly value: number };
  readonly upFullHp: { value: number };
  fetch(path: string, def?: unknown): unknown;
}

/** The lineup editor as the fight sees it: the enemy's name and the way to close it with its openers. */
export interface FightEditor {
  readonly enemyName?: string;
  closeAll(): void;
}

/** Where a won or lost fight goes: the scene to build. */
export type FightScene =
  | { pvp: true; record: BattleRecord; mapId: number; target: number | string; params: BattlefieldBattleParams }
  | {
      pvp: false;
      record: BattleRecord;
      mapId: number;
      armyId: number | string;
      params: BattlefieldBattleParams;
      enemyPower?: number;
    };

/** The hooks the screen gives the rules. */
export interface WarFightHooks {
  /** The battle purchase dialog. */
  openBuyTimes(left: number, made: number): void;
  /** Changes to the fight's scene. */
  toScene(scene: FightScene): void;
  /** After a potion: the hero strip refreshes and every icon plays its recover effect. */
  onRecovered(): void;
  /** The potion purchase (the item source dialog). */
  openPotionBuy(options: ItemFrom2Options): void;
}

function benefit(field: string): number {
  return Number(getCurrPrivilege().get(field)) || 0;
}

/** The cost item and the price list of a purchase constant. */
function priceList(name: string): [number, number[]] {
  const v = getConst(name, null);
  const list = Array.isArray(v) ? v : [];
  const prices = Array.isArray(list[1]) ? list[1].map((p: unknown) => Number(p) || 0) : [];
  return [Number(list[0]) || 0, prices];
}

/** The price of buying `n` after `made` purchases of a price list (the last price beyond the list). */
export function priceOf(name: string, made: number, n: number): number {
  const [cid, prices] = priceList(name);
  return costFromCostList(cid, prices, made)(n)[0]?.[1] ?? 0;
}

/** The main lineup's heroes by server id. */
export function mainLineupSids(): string[] {
  const lineup = asRecord(getUser().remote.fetch('embattle.main_1.0', {})) ?? {};
  return Object.values(lineup)
    .map(String)
    .filter((sid) => sid !== '-1' && sid !== '');
}

export class WarFight {
  battleFlag = false;

  constructor(
    readonly warMap: WarMap,
    readonly act: WarFightActivity,
    readonly hooks: WarFightHooks,
  ) {}

  private get made(): number {
    return Number(this.act.fetch('record.buyTimes', 0)) || 0;
  }

  /** False (with 21720) when a main-lineup hero is below the HP limit. */
  hasHp2fight(): boolean {
    const limit = 100 * (Number(getConst('WAR_HP_LIMIT', 0.3)) || 0.3);
    const dict = this.warMap.mine.heroDict ?? {};
    const low = mainLineupSids().some((sid) => (dict[sid] ?? 100) < limit);
    if (low) showMessage(MSG_HP_LIMIT, `${Math.round(limit)}%`);
    return !low;
  }

  /** False (with 4406, then the purchase dialog while purchases remain) when no battle is left. */
  hasTimes2Fight(): boolean {
    if (this.act.dsCounter.value > 0) return true;
    showMessage(MSG_NO_BATTLE);
    const allowed = benefit('warBuy');
    if (this.made < allowed) this.hooks.openBuyTimes(allowed - this.made, this.made);
    return false;
  }

  /** The add button: 1403 without purchases left, else the dialog. */
  buyTimes(): void {
    const allowed = benefit('warBuy');
    if (this.made >= allowed) {
      showMessage(MSG_NO_BUY);
      return;
    }
    this.hooks.openBuyTimes(allowed - this.made, this.made);
  }

  /** Sends the battle purchase of `num`. */
  sendBuyTimes(num: number): void {
    guardRequest('warBuyTimes', (done) =>
      getNetwork().request(route.claimActivity, { actId: this.act.id, args: { act: 'warBuyTimes', num } }, done),
    );
  }

  /** The recover button: 21711 when all are full; a potion when one is held; else the potion purchase. */
  recover(potions: number): void {
    const dict = this.warMap.mine.heroDict ?? {};
    if (!Object.values(dict).some((hp) => Number(hp) < 100)) {
      showMessage(MSG_ALL_FULL);
      return;
    }
    if (potions > 0) {
      guardRequest('warRecover', (done) =>
        getNetwork().request(route.claimActivity, { actId: this.act.id, args: 'warRecover' }, (reply: Reply) => {
          done();
          if (reply.code !== code.OK) return;
          this.act.upFullHp.value = 1;
          this.warMap.mine.heroDict = {};
          this.hooks.onRecovered();
        }),
      );
      return;
    }
    this.showBuyHpPotion();
  }

  /** The potion purchase through the item source dialog, with the VIP gain when a higher VIP adds purchases. */
  showBuyHpPotion(): void {
    const made = Number(this.act.fetch('record.recoverBuyTimes', 0)) || 0;
    const [costid] = priceList('WAR_RECOVERY_COST');
    const options: ItemFrom2Options = {
      cid: this.act.recoverId,
      costid,
      times: benefit('battlefieldHpPotionBuyCountAdd') - made,
      buyNupdate: (n: number) => priceOf('WAR_RECOVERY_COST', made, n),
      buyCall: (count: number) =>
        guardRequest('warBuyRecover', (done) =>
          getNetwork().request(
            route.claimActivity,
            { actId: this.act.id, args: { act: 'warBuyRecover', count } },
            done,
          ),
        ),
    };
    const next = getNextVipCount('battlefieldHpPotionBuyCountAdd', true);
    if (next !== -1) {
      options.vip = next.vip;
      options.vipAddTimes = next.d;
    }
    this.hooks.openPotionBuy(options);
  }

  /** A fight on a tile (a target for a player fight), confirmed in the lineup editor. */
  onFight(row: number, col: number, tarUid: number | string | undefined, editor: FightEditor, power?: number): void {
    if (!this.hasHp2fight() || !this.hasTimes2Fight() || this.battleFlag) return;
    this.battleFlag = true;
    const [r, c] = this.warMap.getBaseRc(row, col);
    const args = { act: 'warBattle', row: r, col: c, tarUid };
    getNetwork().request(route.claimActivity, { actId: this.act.id, args }, (reply: Reply) => {
      this.battleFlag = false;
      if (reply.code === MSG_TILE_CHANGED) {
        editor.closeAll();
        this.warMap.requestMap();
        return;
      }
      if (reply.code !== code.OK) return;
      const reward = Array.isArray(reply.reward) ? reply.reward : [];
      delete reply.reward;
      const record = decode(reply.data as BattleRecord);
      const mapId = row < HALF_ROW ? NEAR_MAP : FAR_MAP;
      const won = getBattleResult({ win: record.win }, true, null) === BattleResultState.Win;
      const taken = won && tarUid === undefined;
      const type = Number(this.warMap.tableRow(row, col)?.type);
      const params: BattlefieldBattleParams = {
        reward,
        actId: this.act.id,
        sr: taken ? row : 0,
        sc: taken ? col : 0,
        title: tarUid === undefined ? (editor.enemyName ?? '') : '',
        isBoss: type === 2 || type === 3,
      };
      if (tarUid !== undefined) this.hooks.toScene({ pvp: true, record, mapId, target: tarUid, params });
      else {
        params.level = this.warMap.map.monsterLevel;
        const armyId = this.warMap.tableRow(row, col)?.army ?? 0;
        this.hooks.toScene({ pvp: false, record, mapId, armyId, params, enemyPower: power });
      }
    });
  }
}
