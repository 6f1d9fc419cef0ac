// The failure hints of the hero manager: over the heroes that stand in a lineup, how many
// can gain a level, a star step, equipment, a gem or a glyph now, each with the sids in
// lineup order (the entry buttons of a lost battle open the first of them). Only the
// lineup heroes are watched, and one pass over them recounts all five.
import { DataSource } from '../../core/data/dataSource';

export interface FailLists {
  lv: number[];
  rank: number[];
  equip: number[];
  gem: number[];
  runic: number[];
}

/** The dots read, by list. */
const DOTS = [
  ['lv', 'upLevel'],
  ['rank', 'upStar'],
  ['gem', 'upGemWear'],
  ['runic', 'upRunicWear'],
  ['equip', 'upArmor'],
] as const;

/** What the hints read of a lineup hero (the player's heroes have it): its sid and the five dots. */
export interface HintedHero {
  readonly sid: number;
  readonly upLevel: DataSource<number>;
  readonly upStar: DataSource<number>;
  readonly upGemWear: DataSource<number>;
  readonly upRunicWear: DataSource<number>;
  readonly upArmor: DataSource<number>;
}

export class FailHints {
  readonly upLv = new DataSource<number>(0);
  readonly upRank = new DataSource<number>(0);
  readonly upEquip = new DataSource<number>(0);
  readonly upGem = new DataSource<number>(0);
  readonly upRunic = new DataSource<number>(0);
  readonly lists: FailLists = { lv: [], rank: [], equip: [], gem: [], runic: [] };
  private heroes: readonly HintedHero[] = [];
  private watched: DataSource<number>[] = [];
  private readonly recount = () => this.updateFailRedot();

  /** Publishes the counts as the red dots "failLv", "failRank", "failEquip", "failGem" and "failRunic". */
  publish(redot: Record<string, DataSource>): void {
    redot.failLv = this.upLv;
    redot.failRank = this.upRank;
    redot.failEquip = this.upEquip;
    redot.failGem = this.upGem;
    redot.failRunic = this.upRunic;
  }

  /** Watches the dots of these lineup heroes (and no others), then recounts. */
  listen(heroes: readonly HintedHero[]): void {
    this.stop();
    this.heroes = heroes;
    for (const hero of heroes) {
      for (const src of [hero.upLevel, hero.upStar, hero.upGemWear, hero.upRunicWear, hero.upArmor]) {
        if (!src) continue;
        src.addWatch(this.recount, false);
        this.watched.push(src);
      }
    }
    this.updateFailRedot();
  }

  stop(): void {
    for (const src of this.watched) src.removeWatch(this.recount);
    this.watched = [];
    this.heroes = [];
  }

  updateFailRedot(): void {
    const lists = this.lists;
    for (const [list] of DOTS) lists[list].length = 0;
    for (const hero of this.heroes)
      for (const [list, dot] of DOTS) if (Number(hero[dot]?.value)) lists[list].push(hero.sid);
    this.upLv.value = lists.lv.length;
    this.upRank.value = lists.rank.length;
    this.upEquip.value = lists.equip.length;
    this.upGem.value = lists.gem.length;
    this.upRunic.value = lists.runic.length;
  }
}
