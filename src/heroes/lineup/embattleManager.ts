// The saved lineups: one `EmbattleSet` per lineup key, the heroes standing in any lineup
// (also the order `sortHero` gives, so it follows every lineup change), the main lineup's
// power (the player's headline power, whose every change after the login value shows the
// power-change notice) and the upload of an edited lineup. The client changes nothing
// itself on an upload: the reply's patch carries the saved lineup and the sets follow it.

import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, OK, type Reply } from '../../core/config/constants';
import { freezeObject } from '../../core/config/tableFormat';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { error, log } from '../../core/runtime/log/log';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { initPowerChange, notifyPowerChange } from '../../ui/widgets/popups/powerChange';
import { EmbattleSet, type Lineup, type SidToPos } from './embattleSet';
import { getEmbattleActivePos } from './formation';

export const EmbattleKey = freezeObject({
  /** The main lineup; its power is the player's headline power. */
  MAIN_1: 'main_1',
} as const);

/** Lineups per key, by the key's name; a key absent here holds one lineup (index 0). */
export const EmbattleLengths: Readonly<Record<string, number>> = freezeObject({});

export type UploadCallback = (this: unknown, reply: Reply) => void;

export class EmbattleManager {
  /** Lineup key → its model. */
  readonly embattles: Record<string, EmbattleSet> = {};
  /** The power of index 0 of the main lineup. */
  readonly dsMainPower: DataSource<number>;
  /** The main set's `upEmbattle`. */
  readonly upEmbattle: DataSource<number>;
  /** The whole "embattle" sub-tree; notifies on any lineup change. */
  readonly dsEmbattle: DataSource<Record<string, Lineup | null>>;
  /** Hero sid → true for every hero standing in a lineup of any key. */
  embattleAllSids: Record<string, true> = {};
  private ready = false;
  private readonly onMainPower = (power: number) => this.updatePower(power);

  constructor() {
    for (const [name, key] of Object.entries(EmbattleKey)) {
      this.embattles[key] = new EmbattleSet(key, EmbattleLengths[name] ?? 1, () => this.onSetRebuilt());
    }
    const main = this.embattles[EmbattleKey.MAIN_1]!;
    this.dsMainPower = main.dsEmbattlePowers[0]!;
    this.upEmbattle = main.upEmbattle;
    this.dsEmbattle = getUser().remote.source('embattle', {});
    initPowerChange(this.dsMainPower.value);
    this.dsMainPower.addWatch(this.onMainPower, false);
    this.ready = true;
    this.updateAllEmbattleSids();
  }

  /** The main set's sids. */
  get embattleMainSids(): Readonly<Record<string, true>> {
    return this.embattles[EmbattleKey.MAIN_1]?.embattleSids ?? {};
  }

  /** The main power's watcher: shows the power-change notice. */
  updatePower(power: number): void {
    notifyPowerChange(power);
  }

  updateMainPower(): void {
    this.embattles[EmbattleKey.MAIN_1]?.updateEmabttle();
  }

  /** The glyph dots of every lineup hero the hero manager holds. */
  updateRunicUp(): void {
    for (const hero of this.lineupHeroes()) hero.upRunic();
  }

  /** The gem dots of those heroes. */
  updateGemUp(): void {
    for (const hero of this.lineupHeroes()) hero.upGem();
  }

  private lineupHeroes() {
    const heroes = getUser().heroManage?.heroes ?? {};
    return Object.keys(this.embattleAllSids).flatMap((sid) => (heroes[sid] ? [heroes[sid]] : []));
  }

  /** True when no entry of the map is set (null and absent entries do not count). */
  isEmpty(map: SidToPos | null | undefined): boolean {
    return !map || Object.values(map).every((v) => v == null);
  }

  /**
   * Saves one lineup: refused with a log line for an unknown key or a position the
   * formation does not open, with the toast "toastEmptyEmbattle" for an empty map, answered
   * OK at once for the saved lineup itself; otherwise sent as `setEmbattle`. The callback
   * gets the reply, after its patch has rebuilt the sets.
   */
  uploadEmbattle(
    key: string,
    map: SidToPos,
    index: number,
    formation: number,
    callback?: UploadCallback | null,
    owner?: unknown,
  ): void {
    const set = this.embattles[key];
    if (!set) {
      error('不存在的阵位key', `: ${key}`);
      return;
    }
    if (this.isEmpty(map)) {
      toast('toastEmptyEmbattle');
      return;
    }
    if (set.checkIsSame(index, map, formation)) {
      log('需要保存的阵容一样');
      callback?.call(owner, OK);
      return;
    }
    const open = getEmbattleActivePos(formation);
    for (const pos of Object.values(map)) {
      if (pos != null && open[Number(pos)] !== 1) {
        error('没有激活的位置', `: ${key}[${index}], formation ${formation}, position ${pos}`);
        return;
      }
    }
    const body = { module: key, embattle: { [index]: map }, formation };
    getNetwork().request(route.setEmbattle, body, (reply: Reply) => {
      if (reply.code === code.OK) this.updateAllEmbattleSids();
      callback?.call(owner, reply);
    });
  }

  /** The union of every set's sids. */
  updateAllEmbattleSids(): void {
    const sids: Record<string, true> = {};
    for (const set of Object.values(this.embattles)) Object.assign(sids, set.embattleSids);
    this.embattleAllSids = sids;
  }

  /** Every rebuild of a set refreshes the union too, so the hero order never works from a stale one. */
  private onSetRebuilt(): void {
    if (this.ready) this.updateAllEmbattleSids();
  }

  /** Releases the sets and the main power watch (the player root's logout). */
  destroy(): void {
    this.dsMainPower.removeWatch(this.onMainPower);
    for (const set of Object.values(this.embattles)) set.destroy();
  }
}
