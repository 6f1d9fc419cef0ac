// The player's own heroes: one `MyHero` per hero record of the inventory's hero list. A
// hero whose record went away, or whose record now names another item id, is destroyed and
// dropped (and a new one made for the new id); "updateMyHeroList" is raised whenever the
// set changed, and the one sorted list `dsHerosHadSorted` is refilled and notified. Heroes
// present at login set up their red dots one call-later pass later, after every manager
// they read exists; heroes that arrive later set them up at once.
// Besides the live heroes it keeps what the player ever reached with each hero line (best
// star and quality, from "skin.heroRecords"), the synthesis dots of the hero catalogue, the
// hero red dot and the failure-hint counts over the lineup heroes, and answers the std
// events of the failure-hint entries and of the awakening screen.

import { itemIds } from '../../core/config/constantsKeys';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { type ItemRow, table } from '../../core/config/table';
import { Compose, DataSource, type Watcher } from '../../core/data/dataSource';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import type { NamedEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { AllHeroItems, fillHeroCatalogue } from './heroCatalogue';
import { FailHints } from './heroFailHints';
import { HeroUpQuality } from './heroUpQuality';
import { MyHero } from './myHero';
import { getOrginCid } from './origin';
import { SortedRoster } from './sortedRoster';

/** Raised when heroes were added to or dropped from the set. */
export const UPDATE_MY_HERO_LIST = 'updateMyHeroList';
/** The hero tabs the failure-hint and awakening events open (the hero screen's tab numbers). */
const TAB_LEVEL = 0;
const TAB_RANK = 1;
const TAB_GEM = 3;
const TAB_RUNIC = 4;
const TAB_AWAKEN = 5;
/** How long a first-seen hero counts as "just now". */
const JUST_NOW_MS = 3000;

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Origin hero id → the best star and quality the player ever reached with that line. */
    'skin.heroRecords': Record<string, { star?: number; qua?: number }>;
    /** The hero-story ids already claimed. */
    'skin.storyClaims': readonly number[];
    /** The lineup last chosen on the main screen: [key, index]. */
    'embattleLastSelect.main': readonly [string, number];
  }
}

const num = (v: unknown): number => Number(v) || 0;

/** The record of a sid in a list of records in ascending sid order, or undefined. */
function recordOf(records: readonly InvRecord[], sid: number): InvRecord | undefined {
  let lo = 0;
  let hi = records.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = Number(records[mid]!.sid);
    if (at === sid) return records[mid];
    if (at < sid) lo = mid + 1;
    else hi = mid;
  }
  return undefined;
}

/** The first cost entry of a catalogue row: [piece item id, piece count], or null. */
function firstCost(row: ItemRow): readonly [number, number] | null {
  const cost = row.cost;
  const first = Array.isArray(cost) ? cost[0] : undefined;
  if (!Array.isArray(first) || first.length < 2) return null;
  return [num(first[0]), num(first[1])];
}

export class HeroManager {
  /** Hero server id to the player's hero. */
  heroes: Record<string, MyHero> = {};
  /** Every hero in `sortMyHero` order: one list object, refilled and notified on every change. */
  readonly dsHerosHadSorted = new DataSource<MyHero[]>([]);
  private readonly roster = new SortedRoster<MyHero>();
  /** Origin id → best star ever reached. */
  readonly herosHad: Record<number, number> = {};
  /** Origin id → best quality ever reached. */
  readonly herosQuas: Record<number, number> = {};
  /** The claimed hero-story ids (id → 1). */
  readonly storyClaims = new DataSource<Record<number, 1>>({});
  /** Hero id → 1 while its pieces (with the universal pieces) suffice to make it. */
  readonly upCombines: Record<number, DataSource<number>> = {};
  /** The hero red dot: the sum of the lineup heroes' totals ("hero" of the red dots). */
  readonly upTotal = new DataSource<number>(0);
  /** 1 while a lineup hero's quality upgrade is ready. */
  readonly upEmbattleQuality = new DataSource<number>(0);
  /** The failure-hint counts over the lineup heroes and their lists. */
  readonly fail = new FailHints();
  /** The quality-upgrade model. */
  readonly upQuality: HeroUpQuality;
  /** Hero id → the server time it was first seen; the ids seen lately. */
  readonly activeTimes: Record<number, number> = {};
  readonly activeJustNowCids: number[] = [];
  /** The values the totals are computed by, over the lineup heroes of the last rebuild. */
  private totals: Compose<number>[] = [];
  private combines: Compose<number>[] = [];
  private totalsQueued = false;
  private relistenQueued = false;
  private lineups: DataSource | null = null;
  private lineupDot: DataSource | null = null;
  private readonly onLineups = () => this.queueTotals();
  /** False until the manager's own deferred start: heroes made before it set up their red dots later. */
  private initNow = false;
  private readonly tree: { src: DataSource; fn: Watcher }[] = [];
  private list: DataSource<InvRecord[]> | null = null;
  private readonly onList: Watcher<InvRecord[]> = (list) => this.followList(list ?? []);
  /** The inventory's change pass this manager last followed. */
  private followedPass = -1;
  private readonly handlers: [NamedEventName, (...args: unknown[]) => void][] = [];
  private destroyed = false;
  /** Sids of heroes that came, went or changed since the quality-up tracker last took them. */
  private changedSids = new Set<number>();

  constructor() {
    const user = getUser();
    this.watchTree('skin.heroRecords', (records) => this.takeRecords(records));
    this.watchTree('skin.storyClaims', (ids) => {
      const set: Record<number, 1> = {};
      if (Array.isArray(ids)) for (const id of ids) set[num(id)] = 1;
      this.storyClaims.value = set;
    });
    fillHeroCatalogue();
    this.makeCombines();
    this.upQuality = new HeroUpQuality();
    user.redot.hero = this.upTotal;
    // A login that runs no inventory step (a test naming only some managers) leaves the set empty.
    this.list = user.inventory?.itemHeroList ?? null;
    // The first follow walks every record, whatever the inventory's last pass took in.
    this.followedPass = user.inventory?.changePassCount ?? -1;
    this.list?.addWatch(this.onList, true);
    this.listen('open_failLv', () => this.openFail(this.fail.lists.lv, TAB_LEVEL));
    this.listen('open_failRank', () => this.openFail(this.fail.lists.rank, TAB_RANK));
    this.listen('open_failEquip', () => this.openFail(this.fail.lists.equip, TAB_LEVEL));
    this.listen('open_failGem', () => this.openFail(this.fail.lists.gem, TAB_GEM));
    this.listen('open_failRunic', () => this.openFail(this.fail.lists.runic, TAB_RUNIC));
    this.listen(openEvents.OPEN_HEROAWAKEN, (sid) => this.openAwaken(sid));
    this.fail.publish(user.redot);
    user.setCallLater(() => this.laterInit());
  }

  private watchTree(path: 'skin.heroRecords' | 'skin.storyClaims', fn: Watcher): void {
    const src = getUser().remote.source(path);
    src.addWatch(fn, true);
    this.tree.push({ src, fn });
  }

  private listen(event: NamedEventName, fn: (...args: unknown[]) => void): void {
    addStdEventListener(event, fn, this);
    this.handlers.push([event, fn]);
  }

  /** Best star and quality per origin; entries are added or overwritten, never removed. */
  private takeRecords(records: unknown): void {
    if (!records || typeof records !== 'object') return;
    for (const [key, rec] of Object.entries(records as Record<string, { star?: number; qua?: number }>)) {
      const id = Number(key);
      if (!Number.isFinite(id) || !rec) continue;
      if (rec.star !== undefined) this.herosHad[id] = num(rec.star);
      if (rec.qua !== undefined) this.herosQuas[id] = num(rec.qua);
    }
  }

  /** The synthesis dot of every catalogue row with a cost, following the piece counts. */
  private makeCombines(): void {
    const inv = getUser().inventory;
    if (!inv) return;
    const normal = inv.getItemClass(itemIds.ITEM_NORMAL_PIECE).cntSrc;
    for (const row of AllHeroItems) {
      const cost = firstCost(row);
      if (!cost) continue;
      const [piece, need] = cost;
      const dot = new Compose(
        { own: inv.getItemClass(piece).cntSrc, normal },
        function (this: {
          own: number;
          normal: number;
        }) {
          return num(this.own) + num(this.normal) >= need ? 1 : 0;
        },
      ).forever();
      this.combines.push(dot);
      this.upCombines[row.id] = dot;
    }
  }

  private laterInit(): void {
    this.initNow = true;
    if (this.destroyed) return;
    const embattle = getUser().embattle;
    // The lineup model is made after this manager; its data is watched once it exists.
    this.lineupDot = embattle?.upEmbattle ?? null;
    this.lineups = embattle?.dsEmbattle ?? null;
    this.lineups?.addWatch(this.onLineups, false);
    this.upQuality.initHeroList();
    this.updateListenHeros();
  }

  /**
   * Counts the totals again at the next call-later pass (once however often it is asked):
   * over the heroes that stand in a lineup then (`relisten`, when the lineups or a lineup
   * hero changed), else over the same lineup heroes as before.
   */
  private queueTotals(relisten = true): void {
    if (this.destroyed) return;
    this.relistenQueued ||= relisten;
    if (this.totalsQueued) return;
    this.totalsQueued = true;
    getUser().setCallLater(() => {
      this.totalsQueued = false;
      const again = this.relistenQueued;
      this.relistenQueued = false;
      if (again) this.updateListenHeros();
      else this.totals[0]?.compute();
    });
  }

  /** The totals and the failure hints over the heroes that stand in a lineup now. */
  updateListenHeros(): void {
    this.stopTotals();
    if (this.destroyed) return;
    const sids = getUser().embattle?.embattleAllSids ?? {};
    const lineup = Object.keys(sids).flatMap((sid) => {
      const hero = this.heroes[sid];
      return hero?.isInit ? [hero] : [];
    });
    const mainDot = this.lineupDot ?? new DataSource<number>(0);
    const sorted = this.dsHerosHadSorted.value;
    // The lineup heroes' dots trigger a recount; the sum runs over every hero, in a lineup or not.
    const total = new Compose([mainDot, ...lineup.map((h) => h.upTotal)], function (this: number[]) {
      // A lit lineup dot of the main lineup makes the hero dot 1 whatever the heroes say.
      if (this[0]) return 1;
      let sum = 0;
      // The sorted list holds every hero.
      for (const hero of sorted) sum += hero.totalNow();
      return sum;
    }).forever();
    const quality = new Compose(
      lineup.map((h) => h.upQuality),
      function (this: number[]) {
        return this.filter((v) => Boolean(v)).length;
      },
    ).forever();
    total.addWatch((v: number) => {
      this.upTotal.value = v;
    }, true);
    quality.addWatch((v: number) => {
      this.upEmbattleQuality.value = v;
    }, true);
    this.totals = [total, quality];
    this.fail.listen(lineup);
    // Lineup heroes lead the sorted list: a lineup change reorders it (the heroes whose flag
    // changed have said so).
    this.roster.refillSome(this.dsHerosHadSorted.value, this.heroes, []);
    this.dsHerosHadSorted.dispatch();
  }

  /** A hero's record or lineup flag changed: the sorted list and the quality-up counts look at it again. */
  heroChanged(hero: MyHero): void {
    if (this.heroes[hero.sid] !== hero) return;
    this.roster.mayMove(hero);
    this.changedSids.add(hero.sid);
  }

  /** The sids of heroes that came, went or changed since the last call; undefined when none did. */
  takeChangedSids(): number[] | undefined {
    if (this.changedSids.size === 0) return undefined;
    const sids = [...this.changedSids];
    this.changedSids.clear();
    return sids;
  }

  /** Kept for callers of the earlier name. */
  updateTotals(): void {
    this.updateListenHeros();
  }

  private stopTotals(): void {
    for (const c of this.totals) {
      c.removeAllWatch();
      c.stopWatch();
    }
    this.totals = [];
    this.fail.stop();
  }

  /**
   * Follows the inventory's hero list after one of its change passes: when the pass names
   * the records it took in anew, only those are looked at; else every record is.
   */
  private followList(records: readonly InvRecord[]): void {
    const inventory = getUser().inventory;
    const pass = inventory?.changePassCount ?? -1;
    const sids = pass === this.followedPass ? null : inventory?.lastPassSids;
    this.followedPass = pass;
    if (sids) this.updateHeroes(sids, records);
    else this.updateHeroList(records);
  }

  /** Makes the set follow the inventory's hero records. */
  updateHeroList(records: readonly InvRecord[]): void {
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
      const hero = this.make(Number(sid), rec);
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
    this.placeMade(made);
    // Every hero may have changed: the quality-up counts look at all of them.
    this.changedSids.clear();
    this.roster.refill(this.dsHerosHadSorted.value, this.heroes);
    this.dsHerosHadSorted.dispatch();
    this.afterChange(changed);
  }

  /** Follows the records of these sids alone (the hero list holds every other as it was). */
  private updateHeroes(sids: readonly string[], records: readonly InvRecord[]): void {
    if (this.destroyed) return;
    const heroes = this.heroes;
    const made: MyHero[] = [];
    const touched: MyHero[] = [];
    const lineups = getUser().embattle?.embattleAllSids;
    let changed = false;
    // A hero of a lineup that came or went changes what the totals listen to.
    let relisten = false;
    for (const sid of sids) {
      const rec = recordOf(records, Number(sid));
      const known = heroes[sid];
      this.changedSids.add(Number(sid));
      if (known && rec && Number(known.iData.id) === Number(rec.cid)) {
        touched.push(known);
        continue;
      }
      if (known) {
        touched.push(known);
        this.drop(sid, known);
        changed = true;
      }
      if (known || rec) relisten ||= lineups?.[sid] === true;
      if (!rec) continue;
      changed = true;
      const hero = this.make(Number(sid), rec);
      if (hero) {
        heroes[sid] = hero;
        made.push(hero);
        touched.push(hero);
      }
    }
    this.placeMade(made);
    this.roster.refillSome(this.dsHerosHadSorted.value, heroes, touched);
    this.dsHerosHadSorted.dispatch();
    this.afterChange(changed, relisten);
  }

  /** A hero made after the lineups were read stands where the lineups say. */
  private placeMade(made: readonly MyHero[]): void {
    const lineups = getUser().embattle?.embattleAllSids;
    if (lineups) for (const hero of made) hero.dsIsEmbattle.value = lineups[hero.sid] === true;
  }

  private afterChange(changed: boolean, relisten = true): void {
    if (!changed) return;
    this.queueTotals(relisten);
    dispatchStdEvent(UPDATE_MY_HERO_LIST);
  }

  /**
   * Refills the one sorted list, as a stable sort of every hero in ascending sid order
   * leaves it (only the heroes that came, went or changed place move), and notifies once.
   */
  refreshDsHero(): void {
    this.roster.refill(this.dsHerosHadSorted.value, this.heroes);
    this.dsHerosHadSorted.dispatch();
  }

  /** A hero of the sid's record; a configuration that cannot make one is logged and the hero left out. */
  private make(sid: number, record: InvRecord): MyHero | null {
    try {
      return MyHero.createMyHero(sid, this.initNow, record);
    } catch (e) {
      error(`HeroManager: the hero ${sid} cannot be made and is left out: ${e}`);
      return null;
    }
  }

  private drop(sid: string, hero: MyHero): void {
    hero.destroy();
    delete this.heroes[sid];
  }

  /** The main lineup's heroes: more than n gives the n strongest (strongest first); else all by ascending sid. */
  getMaxPowerHeros(n: number): MyHero[] {
    const sids = Object.keys(getUser().embattle?.embattleMainSids ?? {}).sort((a, b) => Number(a) - Number(b));
    const heroes = sids.flatMap((sid) => (this.heroes[sid] ? [this.heroes[sid]] : []));
    if (heroes.length <= n) return heroes;
    const power = new Map(heroes.map((h) => [h, num(h.getProperty().power)]));
    return heroes.sort((a, b) => power.get(b)! - power.get(a)!).slice(0, n);
  }

  /** True when the best quality ever reached by the hero's line is at least the row's quality. */
  hasHero(cid: number): boolean {
    const quality = num(table.get('item', cid, null)?.quality);
    return this.getHeroMaxQua(cid) >= quality;
  }

  /** The player ever owned this hero line. */
  hasOrginHero(cid: number): boolean {
    return this.hasHero(getOrginCid(cid));
  }

  /** The best star ever reached by the hero's line, -1 when never owned. */
  getHeroMaxRank(cid: number): number {
    return this.herosHad[getOrginCid(cid)] ?? -1;
  }

  /** The best quality ever reached by the hero's line, 0 when never owned. */
  getHeroMaxQua(cid: number): number {
    return this.herosQuas[getOrginCid(cid)] ?? 0;
  }

  updateActiveTime(cid: number): void {
    this.activeTimes[cid] ??= getServerTime();
    this.activeJustNowCids.push(cid);
  }

  activeJustNow(cid: number, mode = 1): boolean | undefined {
    const at = this.activeTimes[cid];
    if (at === undefined) return undefined;
    return mode === 2 ? this.activeJustNowCids.includes(cid) : getServerTime() - at < JUST_NOW_MS;
  }

  removeActiveJustNow(cid: number): true | undefined {
    const i = this.activeJustNowCids.indexOf(cid);
    if (i < 0) return undefined;
    this.activeJustNowCids.splice(i, 1);
    return true;
  }

  removeAllActiveJustNow(): void {
    this.activeJustNowCids.length = 0;
  }

  private openFail(list: readonly number[], tab: number): void {
    dispatchStdEvent(openEvents.OPEN_HERO, list[0], tab);
  }

  /** The awakening screen for a hero that can awaken, or the first such of the last main lineup. */
  private openAwaken(sid: unknown): void {
    let hero: MyHero | undefined;
    if (sid == null || sid === '') {
      const [key, index] = getUser().remote.fetch('embattleLastSelect.main') ?? [];
      const lineup = key == null ? null : getUser().remote.fetch(`embattle.${key}`)?.[String(index)];
      for (const id of Object.keys(lineup ?? {})) {
        const h = this.heroes[id];
        if (h?.canAwaken()) {
          hero = h;
          break;
        }
      }
    } else {
      hero = this.heroes[String(sid)];
      if (!hero?.canAwaken()) {
        toast('lbIsHeroNotAwaken2');
        return;
      }
    }
    if (!hero) {
      toast('lbIsHeroNotAwaken');
      return;
    }
    if (tabGates().checkIsOpen('heroAwaken', true)) dispatchStdEvent(openEvents.OPEN_HERO, hero.sid, TAB_AWAKEN);
  }

  /** Releases every hero and every watch (the player root's logout). */
  destroy(): void {
    this.destroyed = true;
    this.stopTotals();
    for (const c of this.combines) c.stopWatch();
    this.combines = [];
    for (const { src, fn } of this.tree) src.removeWatch(fn);
    this.tree.length = 0;
    for (const [event, fn] of this.handlers) removeStdEventListener(event, fn, this);
    this.handlers.length = 0;
    this.lineups?.removeWatch(this.onLineups);
    this.lineups = null;
    this.lineupDot = null;
    this.list?.removeWatch(this.onList);
    this.list = null;
    this.upQuality.destroy();
    for (const [sid, hero] of Object.entries(this.heroes)) this.drop(sid, hero);
  }
}
