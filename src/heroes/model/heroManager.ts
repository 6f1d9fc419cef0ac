// The player's own heroes: one `MyHero` per hero record of the inventory's hero list. A
// hero whose record went away, or whose record now names another item id, is destroyed and
// dropped (and a new one made for the new id); "updateMyHeroList" is raised whenever the
// set changed. Heroes present at login set up their red dots one call-later pass later,
// after every manager they read exists; heroes that arrive later set them up at once.
// The hero red dots and the quality-upgrade model grow here.
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { getUser } from '../../core/data/user';
import type { InvRecord } from '../../core/items/inventoryBase';
import { error } from '../../core/runtime/log';
import { dispatchStdEvent } from '../../core/runtime/stdEvents';
import { registerClass } from '../../engine/registry';
import { MyHero } from './myHero';

/** Raised when heroes were added to or dropped from the set. */
export const UPDATE_MY_HERO_LIST = 'updateMyHeroList';

export class HeroManager {
  /** Hero server id to the player's hero. */
  heroes: Record<string, MyHero> = {};
  /** The hero red-dot total (0 until the red-dot rules fill it). */
  readonly upTotal = new DataSource<number>(0);
  /** The quality-up red dot of the lineup heroes (0 until the red-dot rules fill it). */
  readonly upEmbattleQuality = new DataSource<number>(0);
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
    });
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
    if (changed) dispatchStdEvent(UPDATE_MY_HERO_LIST);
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

  /** Releases every hero and the watch of the hero list (the player root's logout). */
  destroy(): void {
    this.destroyed = true;
    this.list?.removeWatch(this.onList);
    this.list = null;
    for (const [sid, hero] of Object.entries(this.heroes)) this.drop(sid, hero);
  }
}

registerClass('HeroManager', HeroManager);
