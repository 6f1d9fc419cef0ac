// The quality-upgrade tracker: for every upgrade target (the `upTarget` of a hero row),
// how many of the heroes the upgrade needs the player could supply now, and whether the
// upgrade is ready (enough heroes and every item of its cost in stock). Each target is
// counted on its own reservation map, so one spare hero may count toward several targets;
// within a target the lines take copies in the order the hero being upgraded, the same
// hero, the same country, any country, cheapest heroes first. It recounts on hero-list,
// hero-class and lineup changes once started (once per patch of the data tree, at its
// end), and publishes the red dot "upQuality". What the heroes supply is kept between
// recounts (`UpgradeSupply`): a recount takes again the heroes that may have changed and
// counts again only the targets whose sums moved.
import { ITEM_CLASS } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { AllHeroItems } from './heroCatalogue';
import { countryKey, qualityKey, sameKey, UpgradeSupply } from './upQualitySupply';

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
const UP_QUALITY_EVENT = 'upQuality';
/** The hero list changed (raised by the hero manager; named here to keep the import one-way). */
const UPDATE_MY_HERO_LIST = 'updateMyHeroList';

const num = (v: unknown): number => Number(v) || 0;

/** The [a, b] pairs of a cost column; anything else is no pair. */
export function pairsOf(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((p) => (Array.isArray(p) && p.length >= 2 ? [[num(p[0]), num(p[1])] as [number, number]] : []));
}

/** A target's cost lines: [count, hero id] of the same hero, [count, quality] of its country and of any. */
interface CostLines {
  same: [number, number][];
  countryLines: [number, number][];
  /** The source hero's country; null when it has no unit row (its country lines stay unfilled). */
  country: number | null;
  any: [number, number][];
}

/**
 * One target as the last count left it: the free copies each line met (the sum of its
 * pool less what the hero being upgraded and earlier lines took inside it), in line order,
 * with the key of each line's sum. A later change of sums that leaves every line taking
 * what it took leaves the count as it is.
 */
interface Counted {
  readonly target: string;
  readonly row: ItemRow;
  /** The counts the lines want, in line order. */
  readonly wants: readonly number[];
  keys: string[];
  frees: number[];
  /** The recount that last looked at it. */
  seen: number;
}

/** No hero id or country: the pool is wider than one. */
const ANY = -1;

/**
 * The copies the lines of one count took so far, each with its pool: one hero id, a
 * quality and a country (`ANY` id), or a quality alone (`ANY` id and country); and, line
 * by line, the sum key and the free copies the line met. One list serves every count in turn.
 */
class Taken {
  private cid: number[] = [];
  private quality: number[] = [];
  private country: number[] = [];
  private n: number[] = [];
  private length = 0;
  keys: string[] = [];
  frees: number[] = [];

  reset(): void {
    this.length = 0;
    this.keys = [];
    this.frees = [];
  }

  add(cid: number, quality: number, country: number, n: number): void {
    const i = this.length++;
    this.cid[i] = cid;
    this.quality[i] = quality;
    this.country[i] = country;
    this.n[i] = n;
  }

  /** Copies taken from pools that lie inside the given one. */
  inside(cid: number, quality: number, country: number): number {
    let sum = 0;
    for (let i = 0; i < this.length; i++) {
      const within =
        cid !== ANY
          ? this.cid[i] === cid
          : this.quality[i] === quality && (country === ANY || this.country[i] === country);
      if (within) sum += this.n[i]!;
    }
    return sum;
  }

  /** Up to `want` of the pool's free copies (its sum less what was taken inside it), taken. */
  take(key: string, supply: number, want: number, cid: number, quality: number, country: number): number {
    const free = supply - this.inside(cid, quality, country);
    this.keys.push(key);
    this.frees.push(free);
    const n = takenOf(want, free);
    if (n > 0) this.add(cid, quality, country, n);
    return n;
  }
}

/** What a line wanting `want` takes of `free` copies. */
function takenOf(want: number, free: number): number {
  return Math.max(0, Math.min(want, free));
}

const taken = new Taken();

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
  /** What the heroes supply, as the last recount found them. */
  private readonly supply = new UpgradeSupply();
  private destroyed = false;
  private readonly derived: Compose<number>[] = [];
  private lineups: DataSource | null = null;
  /** Each target's cost lines, read from its row once. */
  private readonly lines = new Map<number, CostLines>();
  /** Each target as last counted, and the targets by the sum keys and source ids they read. */
  private readonly counted: Counted[] = [];
  /** Sum key → the targets whose lines read it, with the line of each. */
  private readonly readers = new Map<string, { targets: Counted[]; lines: number[] }>();
  private readonly bySource = new Map<number, Counted[]>();
  private passes = 0;
  /**
   * Patches of the data tree under way (a watcher may apply one inside another). A patch
   * notifies several triggers (the hero class, the hero list, the lineups): inside one
   * they only mark the count stale, and it is recounted once at the patch's end, before
   * anything is drawn; a trigger outside a patch recounts at once.
   */
  private patching = 0;
  private stale = false;
  private readonly unobserve: () => void;
  private readonly onTrigger = () => {
    if (this.patching > 0) this.stale = true;
    else this.recountChanged();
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
    // The feature's dot counts the ready targets, so a target that turns costs no walk of them all.
    const upTotal = new DataSource<number>(0);
    this.upTotal = upTotal;
    let lit = 0;
    for (const dot of Object.values(this.upHeroes)) {
      let was = Boolean(dot.value);
      if (was) lit++;
      dot.addWatch((v) => {
        const now = Boolean(v);
        if (now === was) return;
        was = now;
        lit += now ? 1 : -1;
        upTotal.value = lit > 0 ? 1 : 0;
      }, false);
    }
    upTotal.value = lit > 0 ? 1 : 0;
    this.unobserve = getUser().remote.observePatches({
      begin: () => {
        this.patching++;
      },
      end: () => {
        if (--this.patching > 0 || !this.stale) return;
        this.stale = false;
        this.recountChanged();
      },
    });
    addStdEventListener(UPDATE_MY_HERO_LIST, this.onTrigger, this);
    addStdEventListener(UP_QUALITY_EVENT, this.onEntry, this);
    inv?.addClassWatch(ITEM_CLASS.Hero, this.onTrigger, this);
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
    this.lineups?.addWatch(this.onTrigger, false);
    getUser().heroManage?.takeChangedSids();
    this.supply.sync();
    for (const [target, row] of Object.entries(this.heroes)) {
      const lines = this.linesOf(row);
      const wants = [...lines.same, ...(lines.country === null ? [] : lines.countryLines), ...lines.any].map(
        ([count]) => count,
      );
      const c: Counted = { target, row, wants, keys: [], frees: [], seen: 0 };
      this.upHeroesProgress[target]!.value = this.count(c);
      this.counted.push(c);
      c.keys.forEach((key, line) => {
        let readers = this.readers.get(key);
        if (!readers) {
          readers = { targets: [], lines: [] };
          this.readers.set(key, readers);
        }
        readers.targets.push(c);
        readers.lines.push(line);
      });
      const source = num(row.id);
      const list = this.bySource.get(source);
      if (list) list.push(c);
      else this.bySource.set(source, [c]);
    }
  }

  /** Recounts from the heroes the hero manager saw change since the last count (every hero when it saw none). */
  private recountChanged(): void {
    this.updateHeroList(getUser().heroManage?.takeChangedSids());
  }

  /**
   * Recounts (nothing before `initHeroList`): takes again the heroes of the sids of `maybe`,
   * every hero when it is absent, and counts again each target whose count they may change:
   * the ones that start from a hero id whose heroes changed, and the ones where a moved sum
   * changes what one of their lines takes.
   */
  updateHeroList(maybe?: Iterable<number>): void {
    if (!this.started || this.destroyed) return;
    const moved = this.supply.sync(maybe);
    const pass = ++this.passes;
    const again: Counted[] = [];
    for (const cid of moved.mains)
      for (const c of this.bySource.get(cid) ?? []) {
        c.seen = pass;
        again.push(c);
      }
    // While no line takes other than it took, each line's free copies move by its own sum's
    // change alone: a line whose take changes sends its target to be counted again.
    for (const [key, delta] of moved.deltas) {
      const readers = this.readers.get(key);
      if (!readers || delta === 0) continue;
      const { targets, lines } = readers;
      for (let i = 0; i < targets.length; i++) {
        const c = targets[i]!;
        if (c.seen === pass) continue;
        const line = lines[i]!;
        const want = c.wants[line]!;
        const was = c.frees[line]!;
        if (takenOf(want, was + delta) === takenOf(want, was)) c.frees[line] = was + delta;
        else {
          c.seen = pass;
          again.push(c);
        }
      }
    }
    for (const c of again) this.upHeroesProgress[c.target]!.value = this.count(c);
  }

  /** Counts a target and keeps what each line met. */
  private count(c: Counted): number {
    const progress = this.progressOf(c.row);
    c.keys = taken.keys;
    c.frees = taken.frees;
    return progress;
  }

  /**
   * The heroes the player can supply for the upgrade of the row: the hero being upgraded,
   * then each line's copies, as a walk of the selections on a fresh reservation map finds them.
   */
  progressOf(row: ItemRow): number {
    const lines = this.linesOf(row);
    const supply = this.supply;
    taken.reset();
    let sum = 0;
    const main = supply.main(num(row.id));
    if (main) {
      sum = 1;
      if (main.material) taken.add(main.cid, main.quality, main.country, 1);
    }
    for (const [count, cid] of lines.same) {
      // Without a hero of the id its sum is 0, whatever its quality and country.
      const who = supply.heroOf(cid);
      const key = sameKey(cid);
      sum += taken.take(key, supply.supply(key), count, cid, who?.quality ?? ANY, who?.country ?? ANY);
    }
    const country = lines.country;
    if (country !== null)
      for (const [count, quality] of lines.countryLines) {
        const key = countryKey(quality, country);
        sum += taken.take(key, supply.supply(key), count, ANY, quality, country);
      }
    for (const [count, quality] of lines.any) {
      const key = qualityKey(quality);
      sum += taken.take(key, supply.supply(key), count, ANY, quality, ANY);
    }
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
    removeStdEventListener(UPDATE_MY_HERO_LIST, this.onTrigger, this);
    removeStdEventListener(UP_QUALITY_EVENT, this.onEntry, this);
    getUser().inventory?.removeClassWatch(ITEM_CLASS.Hero, this.onTrigger, this);
    this.lineups?.removeWatch(this.onTrigger);
    this.lineups = null;
    for (const c of this.derived) c.stopWatch();
  }
}
