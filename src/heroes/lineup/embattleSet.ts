// The model of one lineup key: for each of its lineups (index 0 .. length − 1), which hero
// stands on which position, the lineup's power (the sum of its heroes' cached powers), the
// strongest hero and the records in the form screens show other players' lineups in; the
// heroes standing in any of them and their origin ids. It follows "embattle.<key>" of the
// data tree (rebuilt inside the patch that changed it), and recomputes powers when heroes
// report a change ("updateHero") or the talents or the pray level change (every hero).
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import type { HeroRecord } from '../model/hero';
import type { MyHero } from '../model/myHero';
import { UPDATE_HERO } from '../model/myHero';
import { getOrginCid } from '../model/origin';

/** Hero sid → position 0-8 of one lineup. */
export type SidToPos = Record<string, number | null>;
/** Lineup index → the lineup. */
export type Lineup = Record<string, SidToPos | null>;

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Lineup key ("main_1", ...) to its lineups by index. */
    embattle: Record<string, Lineup | null>;
    [lineups: `embattle.${string}`]: Lineup;
    /** Lineup key to the formation id of each index. */
    formation: Record<string, Record<string, number> | null>;
    [formations: `formation.${string}`]: Record<string, number>;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** The player's hero of a sid, when the hero manager holds it. */
function heroOf(sid: string): MyHero | undefined {
  return getUser().heroManage?.heroes[sid];
}

/**
 * A hero's cached power; a configuration the calculator refuses is logged and counts 0.
 * @internal
 */
export function heroPower(hero: MyHero): number {
  try {
    return hero.getProperty().power;
  } catch (e) {
    error(`lineup: the power of hero ${hero.sid} cannot be computed and counts 0: ${e}`);
    return 0;
  }
}

export class EmbattleSet {
  readonly key: string;
  readonly length: number;
  readonly dsEmbattleData: DataSource<Lineup>;
  readonly dsFormation: DataSource<Record<string, number>>;
  /** Per index: hero sid → position. */
  embattleSidToPos: Record<number, Record<string, number>> = {};
  /** Per index: position → hero sid. */
  embattlePosToSid: Record<number, Record<number, number>> = {};
  /** Per index: the lineup's power. */
  readonly dsEmbattlePowers: Record<number, DataSource<number>> = {};
  /** Per index: position → the hero's record. */
  otherEmbattles: Record<number, Record<number, HeroRecord>> = {};
  /** Per index: the sid of the strongest hero (the lower sid on a tie). */
  mostPowerfulHeroSids: Record<number, number> = {};
  /** The sids standing in any index of the key. */
  embattleSids: Record<string, true> = {};
  /** The origin ids of those heroes. */
  embattleBaseCids: Record<string, true> = {};
  /** Watched by hero red dots; nothing writes it. */
  readonly upEmbattle = new DataSource<number>(0);
  private readonly watches: [DataSource, Watcher][] = [];
  private readonly onHeroes = (sids: unknown) => this.updateHero(sids);

  /** `onRebuilt` runs after every rebuild from the data tree. */
  constructor(
    key: string,
    length = 1,
    private readonly onRebuilt: () => void = () => {},
  ) {
    this.key = key;
    this.length = length;
    for (let i = 0; i < length; i++) this.dsEmbattlePowers[i] = new DataSource<number>(0);
    const remote = getUser().remote;
    this.dsFormation = remote.source(`formation.${key}`, {});
    this.dsEmbattleData = remote.source(`embattle.${key}`, {});
    this.watch(this.dsEmbattleData, () => this.updateEmabttle());
    addStdEventListener(UPDATE_HERO, this.onHeroes, this);
    const allProp = () => this.updateAllProp();
    this.watch(remote.source('talent', {}), allProp);
    this.watch(remote.source('prlv', 0), allProp);
    this.updateEmabttle();
  }

  private watch(src: DataSource, fn: Watcher): void {
    src.addWatch(fn, false);
    this.watches.push([src, fn]);
  }

  /** The saved map of an index (the source's value: during a removal the tree still holds the old one). */
  getEmbattleData(index: number): SidToPos | undefined {
    const saved = this.dsEmbattleData.value;
    const m = isMap(saved) ? saved[index] : undefined;
    return isMap(m) ? m : undefined;
  }

  /** True when the saved formation of the index is that id and the saved map holds the same sids on the same positions. */
  checkIsSame(index: number, map: SidToPos, formation: unknown): boolean {
    const forms = this.dsFormation.value;
    const saved = isMap(forms) ? forms[index] : undefined;
    if (saved == null || formation == null || Number(saved) !== Number(formation)) return false;
    const old = this.getEmbattleData(index) ?? {};
    const given = Object.keys(map).filter((sid) => map[sid] != null);
    const kept = Object.keys(old).filter((sid) => old[sid] != null);
    return (
      given.length === kept.length && given.every((sid) => old[sid] != null && Number(old[sid]) === Number(map[sid]))
    );
  }

  /** Marks the named heroes that stand here dirty and recomputes the power of just their indexes. */
  updateHero(sids: unknown): void {
    const list = (Array.isArray(sids) ? sids : [sids]).map(String);
    for (let i = 0; i < this.length; i++) {
      const here = this.embattleSidToPos[i] ?? {};
      const named = list.filter((sid) => Object.hasOwn(here, sid));
      if (named.length === 0) continue;
      for (const sid of named) heroOf(sid)?.setPropDirty();
      this.updatePower(i);
    }
  }

  /** Marks every lineup hero dirty and recomputes every index's power (talents and pray change them all). */
  updateAllProp(): void {
    for (let i = 0; i < this.length; i++) {
      for (const sid of Object.keys(this.embattleSidToPos[i] ?? {})) heroOf(sid)?.setPropDirty();
      this.updatePower(i);
    }
  }

  /** Rebuilds the positions, sets, records and powers from the saved lineups. */
  updateEmabttle(): void {
    const leaving = new Set(Object.keys(this.embattleSids));
    this.embattleSids = {};
    this.embattleBaseCids = {};
    this.otherEmbattles = {};
    for (let i = 0; i < this.length; i++) {
      const saved = this.getEmbattleData(i) ?? {};
      const toPos: Record<string, number> = {};
      const toSid: Record<number, number> = {};
      const records: Record<number, HeroRecord> = {};
      for (const sid of Object.keys(saved)) {
        const pos = saved[sid];
        if (pos == null) continue;
        leaving.delete(sid);
        this.embattleSids[sid] = true;
        toPos[sid] = Number(pos);
        toSid[Number(pos)] = Number(sid);
        const hero = heroOf(sid);
        if (!hero) continue;
        this.embattleBaseCids[getOrginCid(Number(hero.data.cid))] = true;
        hero.dsIsEmbattle.value = true;
        // The power sum below brings the hero's property cache up to date.
        records[Number(pos)] = hero.data;
      }
      this.embattleSidToPos[i] = toPos;
      this.embattlePosToSid[i] = toSid;
      this.otherEmbattles[i] = records;
      this.updatePower(i);
    }
    for (const sid of leaving) {
      const hero = heroOf(sid);
      if (hero) hero.dsIsEmbattle.value = false;
    }
    this.onRebuilt();
  }

  /** The index's power: the sum over its heroes the hero manager holds; the strongest hero's sid. */
  updatePower(index: number): void {
    let sum = 0;
    let best = 0;
    let bestSid: number | undefined;
    for (const sid of Object.keys(this.embattleSidToPos[index] ?? {})) {
      const hero = heroOf(sid);
      if (!hero) continue;
      const power = heroPower(hero);
      sum += power;
      const n = Number(sid);
      if (power > best || (power === best && power > 0 && bestSid !== undefined && n < bestSid)) {
        best = power;
        bestSid = n;
      }
    }
    if (bestSid !== undefined) this.mostPowerfulHeroSids[index] = bestSid;
    const src = this.dsEmbattlePowers[index];
    if (src) src.value = sum;
  }

  /** Releases its watches and its listener (the player root's logout). */
  destroy(): void {
    for (const [src, fn] of this.watches) src.removeWatch(fn);
    this.watches.length = 0;
    removeStdEventListener(UPDATE_HERO, this.onHeroes, this);
  }
}
