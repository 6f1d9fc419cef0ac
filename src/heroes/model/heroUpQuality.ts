// The quality-upgrade tracker: for every upgrade target (the `upTarget` of a hero row),
// how many of the heroes the upgrade needs the player could supply now, and whether the
// upgrade is ready (enough heroes and every item of its cost in stock). Each target is
// counted on its own reservation map, so one spare hero may count toward several targets;
// within a target the lines take copies in the order the hero being upgraded, the same
// hero, the same country, any country, cheapest heroes first. It recounts on hero-list,
// hero-class and lineup changes once started (once per patch of the data tree, at its
// end), and publishes the red dot "upQuality".
import { ITEM_CLASS } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { AllHeroItems } from './heroCatalogue';
import { copiesOf } from './pickers';
import { CostPools, freeCopies, type getCostHeroesByCid } from './upQualityPickers';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** Copies of specific heroes an upgrade spends: [count, hero id] pairs. */
    costHids?: unknown;
    /** Heroes of the source hero's country an upgrade spends: [count, quality] pairs. */
    toCostCountry?: unknown;
    /** Heroes of any country an upgrade spends: [count, quality] pairs. */
    toCostHero?: unknown;
    /** Items an upgrade spends: [item id, amount] pairs. */
    toCost?: unknown;
  }
}

/** The std event of the entry button that names the feature (its screen is not built). */
export const UP_QUALITY_EVENT = 'upQuality';
/** The hero list changed (raised by the hero manager; named here to keep the import one-way). */
const UPDATE_MY_HERO_LIST = 'updateMyHeroList';

const num = (v: unknown): number => Number(v) || 0;

/** The [a, b] pairs of a cost column; anything else is no pair. */
export function pairsOf(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((p) => (Array.isArray(p) && p.length >= 2 ? [[num(p[0]), num(p[1])] as [number, number]] : []));
}

type Hero = ReturnType<typeof getCostHeroesByCid>[number];

/** A target's cost lines: [count, hero id] of the same hero, [count, quality] of its country and of any. */
interface CostLines {
  same: [number, number][];
  countryLines: [number, number][];
  /** The source hero's country; null when it has no unit row (its country lines stay unfilled). */
  country: number | null;
  any: [number, number][];
}

/** Takes up to `want` copies from the heroes in order, reserving them; the copies taken. */
function take(heroes: readonly Hero[], want: number, reserved: Record<string, number>): number {
  let got = 0;
  for (const hero of heroes) {
    if (got >= want) break;
    const n = Math.max(0, Math.min(freeCopies(hero, reserved), want - got));
    if (n === 0) continue;
    reserved[hero.sid] = num(reserved[hero.sid]) + n;
    got += n;
  }
  return got;
}

/** The fields of the player's heroes that the counts and the selection orders read, as one text. */
function countedInput(): string {
  const parts: string[] = [];
  for (const hero of Object.values(getUser().heroManage?.heroes ?? {})) {
    const r = hero.data;
    const lineup = hero.dsIsEmbattle.value ? 1 : 0;
    parts.push(`${hero.sid}:${r.cid}:${r.cnt}:${r.isLock}:${r.star}:${r.level}:${r.awakenLv}:${r.fid}:${lineup}`);
  }
  return parts.join(',');
}

export class HeroUpQuality {
  /** Target id → the source row that becomes it. */
  readonly heroes: Record<string, ItemRow> = {};
  /** Target id → the heroes the upgrade needs (the hero itself included). */
  readonly upNeeds: Record<string, number> = {};
  /** Target id → the heroes the player can supply now. */
  readonly upHeroesProgress: Record<string, DataSource<number>> = {};
  /** Target id → 1 while the upgrade is ready. */
  readonly upHeroes: Record<string, DataSource<number>> = {};
  /** The feature's red dot: 1 while any upgrade is ready. */
  readonly upTotal: DataSource<number>;
  private started = false;
  /** What the last recount counted from: an unchanged roster is not counted again. */
  private lastInput = '';
  private destroyed = false;
  private readonly derived: Compose<number>[] = [];
  private lineups: DataSource | null = null;
  /** Each target's cost lines, read from its row once. */
  private readonly lines = new Map<number, CostLines>();
  /**
   * Patches of the data tree under way (a watcher may apply one inside another). A patch
   * notifies several triggers (the hero class, the hero list, the lineups): inside one
   * they only mark the count stale, and it is recounted once at the patch's end, before
   * anything is drawn; a trigger outside a patch recounts at once.
   */
  private patching = 0;
  private stale = false;
  private readonly unobserve: () => void;
  private readonly recount = () => {
    if (this.patching > 0) this.stale = true;
    else this.updateHeroList();
  };
  private readonly onEntry = () => {
    if (tabGates().checkIsOpen(UP_QUALITY_EVENT, true)) toastRaw('Quality-up: this screen is not built yet');
  };

  constructor() {
    const inv = getUser().inventory;
    for (const row of AllHeroItems) {
      const target = row.upTarget;
      if (!target) continue;
      this.heroes[target] = row;
      let need = 1;
      for (const col of [row.costHids, row.toCostCountry, row.toCostHero])
        for (const [count] of pairsOf(col)) need += count;
      this.upNeeds[target] = need;
      const progress = new DataSource<number>(0);
      this.upHeroesProgress[target] = progress;
      const items = pairsOf(row.toCost);
      const counts = items.map(([id]) => inv?.getItemClass(id).cntSrc ?? new DataSource<number>(0));
      const ready = new Compose([progress, ...counts], function (this: number[]) {
        if (num(this[0]) < need) return 0;
        return items.every(([, amount], i) => num(this[i + 1]) >= amount) ? 1 : 0;
      }).forever();
      this.derived.push(ready);
      this.upHeroes[target] = ready;
    }
    const dots = Object.values(this.upHeroes);
    this.upTotal = new Compose(dots, function (this: number[]) {
      return this.some((v) => Boolean(v)) ? 1 : 0;
    }).forever();
    this.derived.push(this.upTotal as Compose<number>);
    this.unobserve = getUser().remote.observePatches({
      begin: () => {
        this.patching++;
      },
      end: () => {
        if (--this.patching > 0 || !this.stale) return;
        this.stale = false;
        this.updateHeroList();
      },
    });
    addStdEventListener(UPDATE_MY_HERO_LIST, this.recount, this);
    addStdEventListener(UP_QUALITY_EVENT, this.onEntry, this);
    inv?.addClassWatch(ITEM_CLASS.Hero, this.recount, this);
    getUser().redot.upQuality = this.upTotal;
  }

  /** The ready dot of a target (a lasting 0 for an id no row upgrades to). */
  getUpHero(target: number | string): DataSource<number> {
    let dot = this.upHeroes[target];
    if (!dot) {
      dot = new DataSource<number>(0);
      this.upHeroes[target] = dot;
    }
    return dot;
  }

  /** Starts counting: follows the lineups from now on and counts at once. */
  initHeroList(): void {
    if (this.destroyed) return;
    this.started = true;
    this.lineups = getUser().embattle?.dsEmbattle ?? null;
    this.lineups?.addWatch(this.recount, false);
    this.updateHeroList();
  }

  /** Recounts every target's progress (nothing before `initHeroList`). */
  updateHeroList(): void {
    if (!this.started || this.destroyed) return;
    const input = countedInput();
    if (input === this.lastInput) return;
    this.lastInput = input;
    // One walk and one sort per group serve every target of this recount.
    const pools = new CostPools();
    for (const [target, row] of Object.entries(this.heroes)) {
      this.upHeroesProgress[target]!.value = this.progressOf(row, pools);
    }
  }

  /** The heroes the player can supply for the upgrade of the row, on a fresh reservation map. */
  progressOf(row: ItemRow, pools = new CostPools()): number {
    const lines = this.linesOf(row);
    const reserved: Record<string, number> = {};
    let sum = 0;
    const main = pools.byCidMain(row.id).find((h) => copiesOf(h) >= 1);
    if (main) {
      sum = 1;
      reserved[main.sid] = 1;
    }
    for (const [count, cid] of lines.same) sum += take(pools.byCid(cid), count, reserved);
    if (lines.country !== null)
      for (const [count, quality] of lines.countryLines)
        sum += take(pools.byCountry(quality, lines.country), count, reserved);
    for (const [count, quality] of lines.any) sum += take(pools.byQuality(quality), count, reserved);
    return sum;
  }

  private linesOf(row: ItemRow): CostLines {
    const id = Number(row.id);
    let lines = this.lines.get(id);
    if (lines) return lines;
    const countryLines = pairsOf(row.toCostCountry);
    let country: number | null = null;
    if (countryLines.length > 0) {
      // A source without a unit row has no country: its country lines stay unfilled.
      const unit = table.get('unit', row.id, null);
      if (!unit) error(`HeroUpQuality: the hero ${row.id} has no unit row; no country candidates`);
      else country = num(unit.country);
    }
    lines = { same: pairsOf(row.costHids), countryLines, country, any: pairsOf(row.toCostHero) };
    this.lines.set(id, lines);
    return lines;
  }

  destroy(): void {
    this.destroyed = true;
    this.unobserve();
    removeStdEventListener(UPDATE_MY_HERO_LIST, this.recount, this);
    removeStdEventListener(UP_QUALITY_EVENT, this.onEntry, this);
    getUser().inventory?.removeClassWatch(ITEM_CLASS.Hero, this.recount, this);
    this.lineups?.removeWatch(this.recount);
    this.lineups = null;
    for (const c of this.derived) c.stopWatch();
  }
}
