// Hero combinations' red dots. The table "comb" lists sets of heroes; the server records
// which heroes the player collected ("combHero"), which of them each combination already
// counted and whether its completion reward was taken ("comb"). The counts wait per country
// (1 to 4) and per star group (5 to 7); `up` sums them for the login and is published as the
// player root's red dot "recommend". Every collected hero is also reported to the hero
// manager's first-seen record.
import { ITEM_CLASS } from '../../core/config/constants';
import { type RowTable, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { warn } from '../../core/runtime/log/log';

/** A hero combination: "comb", keyed by its id. */
interface CombRow {
  ID: number;
  /** The country whose counter the combination feeds (1 to 4), when set. */
  COUNTRY?: number;
  /** The star group whose counter the combination feeds (5 to 7), when set. */
  star?: number;
  HEROES?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    comb: RowTable<CombRow>;
  }
}

/** The player root's red-dot key of the total. */
const RECOMMEND_REDOT = 'recommend';
const COUNTRIES = [1, 2, 3, 4] as const;
const STARS = [5, 6, 7] as const;

type Dict = Record<string, unknown>;
const dictOf = (v: unknown): Dict => (v && typeof v === 'object' ? (v as Dict) : {});

export class Recommend {
  readonly upCountry1 = new DataSource<number>(0);
  readonly upCountry2 = new DataSource<number>(0);
  readonly upCountry3 = new DataSource<number>(0);
  readonly upCountry4 = new DataSource<number>(0);
  readonly upStar5 = new DataSource<number>(0);
  readonly upStar6 = new DataSource<number>(0);
  readonly upStar7 = new DataSource<number>(0);
  /** The four country counters together. */
  readonly upHero = new DataSource<number>(0);
  /** The three star counters together. */
  readonly upEquip = new DataSource<number>(0);
  /** `upHero` + `upEquip`, for the whole login. */
  readonly up: Compose<number>;

  constructor() {
    const user = getUser();
    this.follow('comb', () => this.updateUp());
    this.follow('combHero', () => this.updateHeroGetChTime());
    this.up = new Compose<number, number[]>([this.upHero, this.upEquip], function () {
      return (this[0] || 0) + (this[1] || 0);
    }).forever();
    user.collector.addStopWatch(this.up);
    user.redot[RECOMMEND_REDOT] = this.up;
  }

  /**
   * Reports every collected hero to the hero manager's first-seen record, then recounts. A key
   * without an item row is skipped with a warning: raising here would break the watchers of
   * the rest of the patch.
   */
  updateHeroGetChTime(): void {
    const heroes = getUser().heroManage;
    for (const key of Object.keys(dictOf(getUser().remote.fetch('combHero')))) {
      const row = table.getFrom('item', key);
      if (!row) {
        warn('Recommend: a collected combination hero has no item row; skipped', key);
        continue;
      }
      if (row.class === ITEM_CLASS.Hero) heroes?.updateActiveTime(Number(key));
    }
    this.updateUp();
  }

  /** Recounts every counter from the table and the two server dictionaries. */
  updateUp(): void {
    const remote = getUser().remote;
    const got = dictOf(remote.fetch('combHero'));
    const comb = dictOf(remote.fetch('comb'));
    const country: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
    const star: Record<number, number> = { 5: 0, 6: 0, 7: 0 };
    const add = (row: CombRow, n: number) => {
      if (row.COUNTRY !== undefined && row.COUNTRY in country) country[row.COUNTRY]! += n;
      if (row.star !== undefined && row.star in star) star[row.star]! += n;
    };
    for (const [id, row] of Object.entries(table.getAll('comb') ?? {})) {
      if (!row) continue;
      const counted = dictOf(comb[id]);
      const heroes = Array.isArray(row.HEROES) ? row.HEROES : [];
      let all = heroes.length > 0;
      for (const hero of heroes) {
        if (!got[hero]) {
          all = false;
          continue;
        }
        if (!counted[hero]) add(row, 1);
      }
      if (all && !counted[0]) add(row, 1);
    }
    for (const c of COUNTRIES) {
      const key: `upCountry${typeof c}` = `upCountry${c}`;
      this[key].value = country[c]!;
    }
    for (const s of STARS) {
      const key: `upStar${typeof s}` = `upStar${s}`;
      this[key].value = star[s]!;
    }
    this.upHero.value = COUNTRIES.reduce((n, c) => n + country[c]!, 0);
    this.upEquip.value = STARS.reduce((n, s) => n + star[s]!, 0);
  }

  /** Watches a tree path until logout and runs the update at once. */
  private follow(path: string, update: () => void): void {
    const user = getUser();
    const src = user.remote.source(path);
    const fn = () => update();
    src.addWatch(fn, false);
    user.collector.addRemoveWatch(src, fn);
    update();
  }
}
