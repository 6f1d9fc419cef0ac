// The player's own heroes, one `MyHero` per hero record of the inventory, kept in step
// with the inventory's hero list and with the lineups. Sorting, red dots and the
// development rules belong here.
import { getUser } from '../core/data/user';
import type { InvRecord } from '../core/items/inventoryBase';
import { registerClass } from '../engine/registry';
import { MyHero } from './myHero';

export class HeroManager {
  /** Hero server id to the player's hero. */
  heroes: Record<string, MyHero> = {};

  constructor() {
    // A login that runs no inventory step (a test naming only some managers) leaves the dictionary empty.
    getUser().inventory?.itemHeroList.addWatch((list) => this.takeRecords(list ?? []), true);
  }

  /**
   * Makes the dictionary follow the inventory's hero records: a new sid (or a sid whose
   * item id changed) gets a new hero, a known one takes its new record, a gone one leaves.
   */
  private takeRecords(records: readonly InvRecord[]): void {
    const heroes = this.heroes;
    const seen = new Set<string>();
    for (const rec of records) {
      const sid = String(rec.sid);
      seen.add(sid);
      const known = heroes[sid];
      if (known && known.data.cid === rec.cid) known.data = rec;
      else heroes[sid] = new MyHero(rec);
    }
    for (const sid of Object.keys(heroes)) if (!seen.has(sid)) delete heroes[sid];
    this.updateEmbattle(getUser().embattle?.embattleAllSids);
  }

  /** Marks the heroes that stand in a saved lineup (hero sid to true); nothing known yet marks none. */
  updateEmbattle(lineupSids: Readonly<Record<string, unknown>> | undefined): void {
    for (const [sid, hero] of Object.entries(this.heroes)) hero.dsIsEmbattle.value = lineupSids?.[sid] === true;
  }
}

registerClass('HeroManager', HeroManager);
