// The player's own heroes: one `MyHero` per hero record of the inventory's hero list. A
// hero whose record went away, or whose record now names another item id, is destroyed and
// dropped (and a new one made for the new id); "updateMyHeroList" is raised whenever the
// set changed. Heroes present at login set up their red dots one call-later pass later,
// after every manager they read exists; heroes that arrive later set them up at once.
// The red-dot totals follow the lineup heroes' dots: `upTotal` sums their totals and
// `upEmbattleQuality` lights while one of them can be upgraded in quality; both are
// rebuilt one call-later pass after the hero set or a lineup changed.
import { Compose, DataSource, type Watcher } from '../../core/data/dataSource';
import { getUser } from '../../core/data/user';
import type { InvRecord } from '../../core/items/inventoryBase';
import { error } from '../../core/runtime/log';
import { dispatchStdEvent } from '../../core/runtime/stdEvents';
import { registerClass } from '../../engine/registry';
import { HeroUpQuality } from './heroUpQuality';
import { MyHero } from './myHero';

/** Raised when heroes were added to or dropped from the set. */
export const UPDATE_MY_HERO_LIST = 'updateMyHeroList';

export class HeroManager {
  /** Hero server id to the player's hero. */
  heroes: Record<string, MyHero> = {};
  /** The sum of the lineup heroes' red-dot totals. */
  readonly upTotal = new DataSource<number>(0);
  /** 1 while a lineup hero's quality upgrade is ready. */
  readonly upEmbattleQuality = new DataSource<number>(0);
  /** The quality-upgrade model. */
  readonly upQuality = new HeroUpQuality();
  /** The values the two totals are computed by, over the lineup heroes of the last rebuild. */
  private totals: Compose<number>[] = [];
  private totalsQueued = false;
  private lineups: DataSource | null = null;
  private readonly onLineups = () => this.queueTotals();
  /** False until the manager's own deferred start: heroes made before it set up their red dots later. */
  private initNow = false;
  private list: DataSource<InvRecord[]> | null = null;
  private readonly onList: Watcher<InvRecord[]> = (list) => this.takeRecords(list ?? []);
  private destroyed = false;

  constructor() {
    const user = getUser();
    // A login that runs no inventory step (a test naming only some managers) leaves the set empty.
    this.list = user.inventory?.itemHeroList ?? null;
    this.list?.addWatch(this.onList, true);
    user.setCallLater(() => {
      this.initNow = true;
      if (this.destroyed) return;
      // The lineup model is made after this manager; its data is watched once it exists.
      this.lineups = getUser().embattle?.dsEmbattle ?? null;
      this.lineups?.addWatch(this.onLineups, false);
      this.updateTotals();
    });
  }

  /** Rebuilds the totals at the next call-later pass (once however often it is asked). */
  private queueTotals(): void {
    if (this.totalsQueued || this.destroyed) return;
    this.totalsQueued = true;
    getUser().setCallLater(() => {
      this.totalsQueued = false;
      this.updateTotals();
    });
  }

  /** The totals over the heroes that stand in a lineup now. */
  updateTotals(): void {
    this.stopTotals();
    if (this.destroyed) return;
    const sids = getUser().embattle?.embattleAllSids ?? {};
    const lineup = Object.keys(sids).flatMap((sid) => {
      const hero = this.heroes[sid];
      return hero?.isInit ? [hero] : [];
    });
    const total = new Compose(
      lineup.map((h) => h.upTotal),
      function (this: number[]) {
        let sum = 0;
        for (const v of this) sum += Number(v) || 0;
        return sum;
      },
    ).forever();
    const quality = new Compose(
      lineup.map((h) => h.upQuality),
      function (this: number[]) {
        return this.some((v) => Boolean(v)) ? 1 : 0;
      },
    ).forever();
    const toTotal = (v: number) => {
      this.upTotal.value = v;
    };
    const toQuality = (v: number) => {
      this.upEmbattleQuality.value = v;
    };
    total.addWatch(toTotal, true);
    quality.addWatch(toQuality, true);
    this.totals = [total, quality];
  }

  private stopTotals(): void {
    for (const c of this.totals) {
      c.removeAllWatch();
      c.stopWatch();
    }
    this.totals = [];
  }

  /** Makes the set follow the inventory's hero records. */
  private takeRecords(records: readonly InvRecord[]): void {
    if (this.destroyed) return;
    const heroes = this.heroes;
    const seen = new Set<string>();
    const made: MyHero[] = [];
    let changed = false;
    for (const rec of records) {
      const sid = String(rec.sid);
      seen.add(sid);
      const known = heroes[sid];
      if (known && Number(known.iData.id) === Number(rec.cid)) continue;
      if (known) this.drop(sid, known);
      changed = true;
      const hero = this.make(Number(sid));
      if (hero) {
        heroes[sid] = hero;
        made.push(hero);
      }
    }
    for (const sid of Object.keys(heroes)) {
      if (seen.has(sid)) continue;
      this.drop(sid, heroes[sid]!);
      changed = true;
    }
    // A hero made after the lineups were read stands where the lineups say.
    const lineups = getUser().embattle?.embattleAllSids;
    if (lineups) for (const hero of made) hero.dsIsEmbattle.value = lineups[hero.sid] === true;
    if (changed) {
      this.queueTotals();
      dispatchStdEvent(UPDATE_MY_HERO_LIST);
    }
  }

  /** A hero of the sid; a configuration that cannot make one is logged and the hero left out. */
  private make(sid: number): MyHero | null {
    try {
      return MyHero.createMyHero(sid, this.initNow);
    } catch (e) {
      error(`HeroManager: the hero ${sid} cannot be made and is left out: ${e}`);
      return null;
    }
  }

  private drop(sid: string, hero: MyHero): void {
    hero.destroy();
    delete this.heroes[sid];
  }

  /**
   * The heroes of the main lineup: all of them in ascending server-id order when there are
   * n or fewer, else the n with the highest computed power, highest first.
   */
  getMaxPowerHeros(n: number): MyHero[] {
    const sids = Object.keys(getUser().embattle?.embattleMainSids ?? {});
    const heroes = sids
      .map((sid) => this.heroes[sid])
      .filter((h): h is MyHero => h !== undefined)
      .sort((a, b) => a.sid - b.sid);
    if (heroes.length <= n) return heroes;
    return heroes
      .map((hero) => ({ hero, power: Number(hero.getProperty().power) || 0 }))
      .sort((a, b) => b.power - a.power)
      .slice(0, n)
      .map((e) => e.hero);
  }

  /** Releases every hero and the watch of the hero list (the player root's logout). */
  destroy(): void {
    this.destroyed = true;
    this.stopTotals();
    this.lineups?.removeWatch(this.onLineups);
    this.lineups = null;
    this.list?.removeWatch(this.onList);
    this.list = null;
    for (const [sid, hero] of Object.entries(this.heroes)) this.drop(sid, hero);
  }
}

registerClass('HeroManager', HeroManager);
